// The display language: the stored "lang" and the translation table's current locale, switched together.

import { Controller } from '../toolkit/registry';
import { sharedPref } from '../platform/preferences';
import { setLocale } from '../toolkit/i18n';

export class myLocaleController extends Controller {
  /** The language the run started with; a switch never changes it. */
  readonly initialLang: string;

  constructor() {
    super();
    this.initialLang = sharedPref().getString('lang') ?? 'en';
  }

  changeLang(code: string): void {
    sharedPref().setString('lang', code);
    setLocale(code);
  }
}
