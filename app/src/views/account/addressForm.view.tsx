// The drawing of the new-address form: two drop-downs, three fields, the default box and the add button.

import { useState, type ReactNode } from 'react';
import { viewText } from '../../locale/viewTexts';
import { observer } from 'mobx-react-lite';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { byLanguage } from '../../toolkit/records';
import type { TaskFailure } from '../../toolkit/tasks';
import { isEnglish } from '../../controllers/session';
import { appAlert } from '../chrome/dialogs';
import { changeFailed } from './accountAlerts';
import { brandBlue } from '../chrome/colors';
import { OutlinedField, wideButton } from './accountParts';
import type { addressForm } from './addressForm';
import { CheckIcon, DropDownIcon } from '../../widgets/icons';
// The form's checks and requests arrive with the drawing, so a first press waits for no download.
import '../../controllers/addressTaps';

/**
 * The caller owns the choice. DropDown keeps nothing but whether its menu is open, so a picked
 * label appears on the button once the caller passes it back as `value`.
 */
interface DropDownProps {
  hint: string;
  /**
   * Texts in menu order, already in the shown language. Their positions are what `onPick` reports,
   * so the caller must keep this array parallel to the records it was made from. The entry equal
   * to `value` is highlighted, and two equal labels would both be.
   */
  labels: string[];
  /** The shown label; undefined shows the hint. */
  value: string | undefined;
  /**
   * Gets the position in `labels`, not the text: picking the third entry gives 2. It is called on
   * a repeated pick of the shown label too.
   */
  onPick: (index: number) => void;
  /**
   * Undefined or an empty string leaves the border grey and draws no message line; other text
   * turns the border red and is shown under the button.
   */
  message: string | undefined;
  /**
   * Decides the alignment alone, left for English and right otherwise; `hint`, `labels` and
   * `message` must already be in the right language.
   */
  english: boolean;
  /**
   * In pixels. A longer list scrolls inside the menu instead of growing past this height.
   */
  menuMaxHeight: number;
  testId: string;
}

/** An outlined drop-down whose menu opens under it; a tap outside the menu closes it. */
function DropDown(props: DropDownProps): ReactNode {
  // Local to each drop-down, so the two on the form open and close independently. The button
  // toggles it, while the full-screen layer behind the menu and a pick both set it to false.
  const [open, setOpen] = useState(false);
  // One value for the button text, the message and the menu entries, so the three line up on the
  // same side.
  const align = props.english ? 'left' : 'right';
  return (
    <div style={{ position: 'relative', marginBottom: h(1.5) }}>
      <button
        type="button"
        data-testid={props.testId}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 52,
          padding: `0 ${w(3)}px`,
          background: '#fff',
          border: `1px solid ${props.message ? '#d32f2f' : 'rgba(0, 0, 0, 0.46)'}`,
          borderRadius: 4,
          cursor: 'pointer',
          fontSize: sp(12),
          color: props.value === undefined ? 'rgba(0, 0, 0, 0.6)' : '#000',
        }}
      >
        <span style={{ flex: 1, textAlign: align }}>
          {props.value === undefined ? props.hint : props.value}
        </span>
        {DropDownIcon({ size: 24, color: 'rgba(0, 0, 0, 0.54)' })}
      </button>
      {props.message ? (
        <div
          data-testid={`${props.testId}-message`}
          role="alert"
          style={{ color: '#d32f2f', fontSize: 12, padding: `4px ${w(3)}px 0`, textAlign: align }}
        >
          {props.message}
        </div>
      ) : null}
      {open ? (
        <>
          <div style={{ position: 'fixed', inset: 0, zIndex: 30 }} onClick={() => setOpen(false)} />
          <div
            role="listbox"
            data-testid={`${props.testId}-menu`}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              zIndex: 31,
              maxHeight: props.menuMaxHeight,
              overflowY: 'auto',
              background: '#fff',
              borderRadius: 4,
              boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
            }}
          >
            {props.labels.map((label, index) => (
              <button
                key={index}
                type="button"
                role="option"
                aria-selected={label === props.value}
                data-testid={`${props.testId}-item`}
                onClick={() => {
                  // The menu closes before the pick is reported, so it does not stay open while
                  // the caller's handler is still working.
                  setOpen(false);
                  // The index belongs to the labels of this render; the caller looks it up in the
                  // copy of the records it took in the same render.
                  props.onPick(index);
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  minHeight: 48,
                  padding: `0 ${w(4)}px`,
                  background: label === props.value ? 'rgba(0, 0, 0, 0.06)' : 'none',
                  border: 'none',
                  textAlign: align,
                  fontSize: sp(12),
                  color: '#000',
                  cursor: 'pointer',
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Returns without waiting for the alert to be closed, so a caller can go on at once.
 */
export function addedAlert(): void {
  void appAlert({
    kind: 'success',
    message: tr('youraddressissuccessfullyadded'),
    hideClose: true,
    testId: 'address-added-alert',
  });
}

/**
 * `changeFailed` runs once, when this module loads, and returns the handler kept here. Both texts
 * are therefore fixed at that moment, the English one first and the Arabic one second.
 */
export const addFailed: (failure: TaskFailure) => void = changeFailed(
  'The address could not be added. Please try again.',
  'تعذر إضافة العنوان، حاول مرة أخرى',
);

/**
 * Being an observer, it redraws when observable state read during the render changes. The form
 * keeps no state of its own: values come from the controller, messages from the screen's form key,
 * and each action goes back through the screen.
 */
export const AddressFormView = observer(function AddressFormView({ screen }: { screen: addressForm }) {
  const english = isEnglish();
  const c = screen.controller;
  // Picks the description matching the language from a record. Menu labels and the shown
  // governorate both go through it, which keeps them equal as strings, and the highlight in the
  // menu relies on that.
  const name = (record: Record<string, unknown>) => byLanguage(record, english, 'desc_l', 'desc_a');
  // A copy for this render. The labels and the `onPick` closure below use the same one, so index 2
  // still means the record drawn third if the controller's list changes before the next redraw.
  const govs = c.govData.slice();
  const areas = c.areaData.slice();
  // The second test matters while nothing is chosen: with `govCode` undefined, a record lacking
  // `gov_code` would otherwise match and be shown as the choice. The comparison is strict, so the
  // number 5 does not match the text '5'. When no record matches, the drop-down falls back to
  // `selectedGov`.
  const shownGov = govs.find((g) => g['gov_code'] === c.govCode && c.govCode !== undefined);
  const form = screen.formKey;
  return (
    <div data-testid="address-form" style={{ background: '#fff', padding: `${h(2)}px ${w(5)}px ${h(4)}px` }}>
      <DropDown
        hint={viewText('cityHint', english)}
        labels={govs.map(name)}
        value={shownGov ? name(shownGov) : c.selectedGov}
        onPick={(i) => {
          // An index outside the copy gives undefined, and the pick is then ignored.
          const record = govs[i];
          if (record) void screen.chooseGov(record, name(record));
        }}
        message={form.message('gov')}
        english={english}
        menuMaxHeight={h(70)}
        testId="address-gov"
      />
      <DropDown
        hint={viewText('areaHint', english)}
        labels={areas.map(name)}
        value={screen.chosenArea.get()}
        onPick={(i) => {
          // Looked up in the copy the area labels were made from; a missing record changes
          // nothing. The chosen text comes back through `screen.chosenArea`, unlike the
          // governorate, which is matched by its code.
          const record = areas[i];
          if (record) screen.chooseArea(record, name(record));
        }}
        message={form.message('area')}
        english={english}
        menuMaxHeight={h(50)}
        testId="address-area"
      />
      <OutlinedField
        entry={c.userAddressController}
        label={viewText('addressField', english)}
        form={form}
        field="address"
        english={english}
        theme="plain"
        testId="address-text-field"
      />
      <OutlinedField
        entry={c.userAddress1Controller}
        label={viewText('landmarkField', english)}
        form={form}
        field="landmark"
        english={english}
        theme="plain"
        testId="address-landmark"
      />
      <OutlinedField
        entry={c.userMobileController}
        label={viewText('mobileField', english)}
        form={form}
        field="mobile"
        english={english}
        theme="plain"
        keyboard="tel"
        testId="address-mobile"
      />
      <label
        data-testid="address-default"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(3),
          margin: `${h(1)}px 0 ${h(2)}px`,
          cursor: 'pointer',
        }}
      >
        <input
          type="checkbox"
          checked={c.isDefault}
          onChange={(event) => void screen.tickDefault(event.target.checked)}
          style={{ position: 'absolute', opacity: 0, width: 1, height: 1 }}
        />
        <span
          aria-hidden="true"
          style={{
            width: 18,
            height: 18,
            borderRadius: 2,
            border: c.isDefault ? 'none' : '2px solid rgba(0, 0, 0, 0.54)',
            background: c.isDefault ? brandBlue : '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          {c.isDefault ? CheckIcon({ size: 16, color: '#fff' }) : null}
        </span>
        <span style={{ fontSize: sp(11), color: '#000' }}>{tr('makeitdefault')}</span>
      </label>
      {wideButton({ onTap: () => void screen.add(), testId: 'address-add', label: tr('add') })}
    </div>
  );
});
