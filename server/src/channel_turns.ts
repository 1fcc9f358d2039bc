/** Messages a channel takes in one turn before the other channels get theirs. */
export const MESSAGES_PER_TURN = 16;

/** A channel whose messages can wait for their turn. */
export interface TakesTurns {
  /** Takes up to `MESSAGES_PER_TURN` waiting messages; true while more wait and may be taken next turn. */
  takeTurn(): boolean;
}

/**
 * Serves the channels in turn: a channel that used up its messages of a turn keeps the rest waiting, and each
 * turn (one pass of the event loop, after its input and output) takes a share of every waiting channel, so a
 * flood on one page delays another's call by a turn, not by the whole flood.
 */
export class Turns {
  /** Advances once per turn in which some channel waited: a channel's count of its turn restarts with it. */
  id = 0;
  private readonly _waiting = new Set<TakesTurns>();
  private _scheduled = false;

  /** The channel has messages waiting for its next turn. */
  wait(channel: TakesTurns): void {
    this._waiting.add(channel);
    if (this._scheduled) return;
    this._scheduled = true;
    setImmediate(this._turn);
  }

  /** The channel closed: nothing of it waits any more. */
  drop(channel: TakesTurns): void {
    this._waiting.delete(channel);
  }

  private readonly _turn = (): void => {
    this._scheduled = false;
    this.id++;
    for (const channel of this._waiting) {
      if (!channel.takeTurn()) this._waiting.delete(channel);
    }
    if (this._waiting.size > 0 && !this._scheduled) {
      this._scheduled = true;
      setImmediate(this._turn);
    }
  };
}
