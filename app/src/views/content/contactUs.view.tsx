// The contact form and the contact block, loaded with the screen's first build. Every text here is
// English in both languages.

import { Fragment, useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../../toolkit/units';
import type { TextEntry } from '../../controllers/textEntry';
import type { ContactField } from '../../controllers/contactController';
import {
  facebookPageLink,
  hotlineNumber,
  instagramPageLink,
  websiteLabel,
  websiteLink,
} from '../../settings';
import { brandBlue } from '../chrome/colors';
import { hitArea, type HitPlace } from '../chrome/hitArea';
import { envelopeIcon, mobileIcon, personIcon } from './contentIcons';
import type { contactUs } from './contactUs';
import './content.css';

/**
 * Colours only the message under a field; the field itself is marked through `aria-invalid`.
 */
const errorRed = '#d32f2f';

interface FieldProps {
  /**
   * Used only to build the test ids: "email" gives `contact-email` for the field and
   * `contact-email-message` for its message.
   */
  field: ContactField;
  label: string;
  /**
   * Holds the typed text outside the component: each change goes in through `setText` and comes
   * back as `entry.text`.
   */
  entry: TextEntry;
  /**
   * Undefined or an empty string both mean no message: no line is drawn below and `aria-invalid`
   * is left out.
   */
  message: string | undefined;
  /**
   * Called with size 22 and a grey; leaving it out also moves the text and the label to the left.
   */
  icon?: (size: number, color: string) => ReactNode;
  /**
   * Chooses the keyboard rather than the browser's checks: "email" still gives a text input, with
   * the e-mail keyboard and no automatic capitals. It has no effect on a multiline field.
   */
  type?: 'text' | 'tel' | 'email';
  multiline?: boolean;
}

/** An outlined field with a floating grey label and its message underneath. */
const OutlinedField = observer(function OutlinedField(props: FieldProps) {
  // Ties the label to its field through `htmlFor`, with an id that differs for each field drawn.
  const id = useId();
  const { entry, icon, multiline } = props;
  // The icon starts at 12 px and is 22 px wide, so it ends at 34 and leaves 10 px before text at
  // 44. Without an icon the text starts at 14, equal to the right padding. The label stands 4 px
  // further left, at 40 or 10.
  const inset = icon ? 44 : 14;
  // Spread into either the textarea or the input. Both spread `common.style` again, because a
  // later `style` replaces the whole object and would lose the padding. The blank placeholder
  // shows nothing, yet lets `:placeholder-shown` tell an empty field from a filled one.
  const common = {
    id,
    className: 'vux-content-field',
    'data-testid': `contact-${props.field}`,
    'aria-invalid': props.message ? true : undefined,
    placeholder: ' ',
    value: entry.text,
    style: { padding: `${multiline ? 16 : 0}px 14px ${multiline ? 10 : 0}px ${inset}px`, fontSize: sp(11) },
  };
  // The icon lies over the field, so `pointerEvents: 'none'` lets a tap on it reach the field. Its
  // top of 15 px centres it in the single-line height: (52 - 22) / 2 = 15. In the textarea it
  // stays beside the first line instead.
  return (
    <div style={{ marginBottom: 7 }}>
      <div className="vux-floating" style={{ position: 'relative' }}>
        {icon ? (
          <span style={{ position: 'absolute', left: 12, top: multiline ? 14 : 15, pointerEvents: 'none' }}>
            {icon(22, '#757575')}
          </span>
        ) : null}
        {multiline ? (
          <textarea
            {...common}
            rows={4}
            onChange={(event) => entry.setText(event.target.value)}
            style={{ ...common.style, resize: 'none', display: 'block' }}
          />
        ) : (
          <input
            {...common}
            // An e-mail field would strip blanks around the address; the rule must see the text as typed.
            type={props.type === 'tel' ? 'tel' : 'text'}
            inputMode={props.type === 'tel' ? 'tel' : props.type === 'email' ? 'email' : undefined}
            autoCapitalize={props.type === 'email' ? 'off' : undefined}
            autoComplete="off"
            onChange={(event) => entry.setText(event.target.value)}
            style={{ ...common.style, height: 52 }}
          />
        )}
        <label
          htmlFor={id}
          className={multiline ? 'vux-floating-label vux-floating-top' : 'vux-floating-label'}
          style={{ left: inset - 4 }}
        >
          {props.label}
        </label>
      </div>
      {props.message ? (
        <div
          data-testid={`contact-${props.field}-message`}
          style={{ color: errorRed, fontSize: 12, padding: '4px 14px 0' }}
        >
          {props.message}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Drawn before each row but the first, so the three contact rows get two lines, `rule-1` and
 * `rule-2`.
 */
function rule(key: string): ReactNode {
  return <div key={key} style={{ height: h(0.1), background: brandBlue, margin: `${h(1)}px 0` }} />;
}

/**
 * Takes any node as target, so one row can hold a single link or, for the social pages, a span
 * with two.
 */
function contactRow(label: string, target: ReactNode): ReactNode {
  return (
    <div
      data-testid="contact-row"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(3) }}
    >
      <span style={{ color: brandBlue, fontSize: sp(12), fontWeight: 600 }}>{label}</span>
      {target}
    </div>
  );
}

/**
 * Either a text or a picture with its label and width. An empty `hit` object still counts as given
 * and asks for the hit area without a placement of its own, as Facebook does; leave `hit` out to
 * have none.
 */
type ContactTarget = ({ text: string } | { picture: string; label: string; width: number }) & {
  /** A thumb-sized hit area, placed as given. */
  hit?: HitPlace;
};

/** A tappable text, or a picture labelled for the screen reader, of the contact block. */
function contactLink(testId: string, onTap: () => void, target: ContactTarget): ReactNode {
  // This constant also narrows the union for TypeScript in the branches below, which holds only
  // while `target` is not reassigned.
  const picture = 'picture' in target;
  // The hit area's styles are spread first, so the button's own settings win where both name the
  // same property. A picture's button takes its name from `aria-label` and the image has an empty
  // `alt`, so a screen reader says it once; a text button is named by its text.
  return (
    <button
      type="button"
      className={target.hit ? 'vux-content-tap vux-hit' : 'vux-content-tap'}
      data-testid={testId}
      aria-label={picture ? target.label : undefined}
      onClick={onTap}
      style={{
        ...(target.hit ? hitArea(target.hit) : {}),
        border: 'none',
        background: 'none',
        padding: '6px 0',
        color: '#000',
        fontSize: sp(11),
        ...(picture ? { display: 'block' } : {}),
      }}
    >
      {picture ? (
        <img src={target.picture} alt="" style={{ width: target.width, display: 'block' }} />
      ) : (
        target.text
      )}
    </button>
  );
}

/**
 * Joins the form to the screen: typing changes only the controller's entries, and submitting calls
 * `sendTap`, which checks them and leaves its messages in `formKey` for the next draw.
 */
export const ContactBody = observer(function ContactBody({ screen }: { screen: contactUs }) {
  const c = screen.myContactController;
  // Looked up by field name; a field without an entry here shows no message. Typing does not touch
  // these, so a message stays until the form is checked again or reset.
  const errors = screen.formKey.messages;
  // `noValidate` keeps the browser's own checks from stopping a submit before `sendTap` runs. The
  // hotline's square starts 5 px above its button: with a button 30 px high, 44 px leaves 9 px
  // below. For a 30 px wide Instagram picture the left offset is (30 - 44) / 4 = -3.5 px, where
  // centring would take -7.
  return (
    <div
      data-testid="contact-body"
      style={{ background: '#fff', minHeight: '100%', padding: `${h(2.5)}px ${w(7)}px 0` }}
    >
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page in place of the
          // app.
          event.preventDefault();
          // Enter in a single-line field submits too, so it takes the same path as the button. The
          // promise is not awaited, as `runTask` gets the failure handler.
          void screen.sendTap();
        }}
      >
        <OutlinedField
          field="name"
          label="User name"
          entry={c.contactNameController}
          message={errors.name}
          icon={personIcon}
        />
        <OutlinedField
          field="mobile"
          label="Phone number"
          entry={c.contactMobileController}
          message={errors.mobile}
          icon={mobileIcon}
          type="tel"
        />
        <OutlinedField
          field="email"
          label="E-mail"
          entry={c.contactEmailController}
          message={errors.email}
          icon={envelopeIcon}
          type="email"
        />
        <OutlinedField
          field="msg"
          label="Write your message here..."
          entry={c.contactMsgController}
          message={errors.msg}
          multiline
        />
        <button
          type="submit"
          className="vux-content-tap"
          data-testid="contact-send"
          style={{
            width: '100%',
            marginBottom: 15,
            padding: `${h(2.3)}px 0`,
            border: 'none',
            borderRadius: 15,
            background: brandBlue,
            color: '#fff',
            fontSize: sp(12),
            fontWeight: 600,
          }}
        >
          Send message
        </button>
      </form>
      {[
        contactRow(
          'Hotline',
          contactLink('contact-hotline', () => void screen.hotlineTap(), {
            text: hotlineNumber,
            // The send button stands 15 px above the row: the square reaches less up than down.
            hit: { top: '-5px', height: '44px' },
          }),
        ),
        contactRow(
          'Website',
          contactLink('contact-website', () => void screen.linkTap(websiteLink), { text: websiteLabel }),
        ),
        contactRow(
          'Social media',
          <span style={{ display: 'flex', alignItems: 'center', gap: w(3) }}>
            {contactLink('contact-facebook', () => void screen.linkTap(facebookPageLink), {
              picture: 'images/fb.png',
              label: 'Facebook',
              width: w(10),
              hit: {},
            })}
            {contactLink('contact-instagram', () => void screen.linkTap(instagramPageLink), {
              picture: 'images/insta.png',
              label: 'Instagram',
              width: w(8.6),
              // Facebook stands 3.w before it: the square reaches less than half of that back.
              hit: { left: 'calc((100% - max(100%, 44px)) / 4)' },
            })}
          </span>,
        ),
      ].map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? rule(`rule-${index}`) : null}
          {row}
        </Fragment>
      ))}
      <div style={{ height: h(2) }} />
    </div>
  );
});
