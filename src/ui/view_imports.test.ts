/*
 * Runs the project's ESLint setup on one import line at a time and counts the reports of the
 * restricted-imports rule. The path given with each line decides which limits apply, so the table
 * pairs paths with imports.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two levels above `src/ui`; ESLint looks for its configuration from here and resolves the
 * relative paths of the table against it.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The text is linted from memory, so the path need not exist on disk. Other rules may object to
 * the unused import, hence the filter on the rule's id.
 */
async function restrictedImports(filePath: string, line: string): Promise<number> {
  const [result] = await new ESLint({ cwd: root }).lintText(`${line}\nexport const used = [];\n`, { filePath });
  return (result?.messages ?? []).filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports').length;
}

describe('the lint rule that keeps views on their view models', () => {
  // A type import of the app state is accepted in a view but refused in `route_scope.tsx`.
  it.each([
    ['src/ui/home/some_view.tsx', "import { runDetached } from '../../redux/app/detached_task.ts';", 1],
    ['src/ui/home/some_view.tsx', "import { usePlatform } from '../../platform/platform_scope.tsx';", 1],
    ['src/ui/home/some_view.tsx', "import { StringUtils } from '../../utils/string_utils.ts';", 1],
    ['src/ui/home/some_view.tsx', "import { type AppStore } from '../../redux/app/app_store.ts';", 0],
    ['src/ui/home/some_view.tsx', "import type { AppState } from '../../redux/app/app_state.ts';", 0],
    ['src/ui/home/some_view.tsx', "import { useStore } from 'react-redux';", 1],
    ['src/ui/home/some_view.tsx', "import { HomeViewModel } from './home_view_model.ts';", 0],
    // the view model and its controller are where the store and the devices are reached
    ['src/ui/home/home_view_model.ts', "import { runDetached } from '../../redux/app/detached_task.ts';", 0],
    ['src/ui/home/some_view.test.tsx', "import { recordingStore } from '../../../test-support/store/recording_store.ts';", 0],
    ['src/navigation/route_scope.tsx', "import type { AppState } from '../redux/app/app_state.ts';", 1],
    ['src/navigation/route_scope.tsx', "import { useStore } from 'react-redux';", 1],
    ['src/navigation/navigator.ts', "import { RouteObserver } from './route_observer.ts';", 0],
  ])('in %s: %s finds %i', async (filePath, line, found) => {
    expect(await restrictedImports(filePath, line)).toBe(found);
  });
});
