import type { ElementType } from 'react';
import { valueHash } from './value_equality.ts';

/** An icon a menu can show: a Material icon component. */
export type MenuItemIcon = ElementType;

/** One entry of a menu that a screen builds; the screen decides by `key` what a selection does. */
export class MenuItem {
  static readonly typeName = 'MenuItem';
  readonly title: string;
  readonly icon: MenuItemIcon;
  readonly key: string;

  constructor(title: string, icon: MenuItemIcon, key: string) {
    this.title = title;
    this.icon = icon;
    this.key = key;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MenuItem && other.title === this.title && other.icon === this.icon && other.key === this.key
    );
  }

  hashCode(): number {
    return valueHash(this.title) ^ valueHash(this.icon) ^ valueHash(this.key);
  }
}
