import { hashAll, valueEquals } from "../state/equality";
import { StateStore } from "../state/StateStore";

export class PlaybackStatus {
  constructor(readonly status?: string) {}

  /** A new value with the given status, or this one's when none is given. */
  copyWith(changes: { status?: string } = {}): PlaybackStatus {
    return new PlaybackStatus(changes.status ?? this.status);
  }

  equals(other: unknown): boolean {
    return other instanceof PlaybackStatus && valueEquals(other.status, this.status);
  }

  hashCode(): number {
    return hashAll([this.status]);
  }
}

/** Written by the orientation rule on every push and pop; nothing listens to it. */
export class PlaybackStatusStore extends StateStore<PlaybackStatus> {
  constructor() {
    super(new PlaybackStatus());
  }
}
