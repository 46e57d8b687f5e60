// The state of one screen object's form: the messages of its last check and the texts its fields
// held when the screen was built, which a reset brings back.

import { action, makeObservable, observableRef } from 'mobx';
import type { TextEntry } from '../../controllers/textEntry';

export class formKey {
  /** Field -> message of the last check; a field without one passed (or was never checked). */
  messages: Record<string, string> = {};
  private readonly entries: readonly TextEntry[];
  private readonly builtTexts: readonly string[];

  constructor(entries: readonly TextEntry[] = []) {
    this.entries = entries;
    this.builtTexts = entries.map((e) => e.text);
    makeObservable<formKey>(this, { messages: observableRef, validate: action, reset: action });
  }

  /** Shows the check's messages until the next check; true when every field passed. */
  validate(messages: object): boolean {
    const shown: Record<string, string> = {};
    for (const [field, message] of Object.entries(messages))
      if (message !== undefined) shown[field] = message;
    this.messages = shown;
    return Object.keys(shown).length === 0;
  }

  message(field: string): string | undefined {
    return this.messages[field];
  }

  /** Every field returns to the text it held when the screen was built; the messages go. */
  reset(): void {
    this.entries.forEach((entry, i) => entry.setText(this.builtTexts[i] ?? ''));
    this.messages = {};
  }
}
