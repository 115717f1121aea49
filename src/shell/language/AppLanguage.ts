import { hashAll, type ValueObject } from "../../state/equality";

/** One language of the app, with the name the picker lists. */
export class AppLanguage implements ValueObject {
  constructor(readonly name: string) {}

  equals(other: unknown): boolean {
    return other instanceof AppLanguage && other.name === this.name;
  }

  hashCode(): number {
    return hashAll([this.name]);
  }
}
