// The text behind one form field: a form binds `text`, its controller reads it when it submits.

import { makeObservable, observable, action } from 'mobx';

export class TextEntry {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}
