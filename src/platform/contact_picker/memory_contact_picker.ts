import type { ContactPick, ContactPicker } from "./contact_picker";

/** Answers each pick with the next scripted answer, "cancelled" when none is left (tests). */
export class MemoryContactPicker implements ContactPicker {
  readonly answers: ContactPick[];
  picks = 0;

  constructor(
    answers: ContactPick[] = [],
    readonly isSupported = true,
  ) {
    this.answers = answers;
  }

  async pickContactWithEmail(): Promise<ContactPick> {
    this.picks++;
    if (!this.isSupported) return { kind: "unsupported" };
    return this.answers.shift() ?? { kind: "cancelled" };
  }
}
