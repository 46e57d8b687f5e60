// The quantity stepper: minus, a number field, plus. It keeps the number it shows (the start value
// is only its first number) and reports each new one. Typed values are capped at max and floored at
// min, and a fraction is dropped; an emptied field is never reported and shows its number again
// when it is left. The buttons' signs are drawn by the stylesheet from one shared picture each, so
// a list of steppers adds no elements for them.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import './widgets.css';

export interface StepperProps {
  /** The first number shown. */
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  /** Button and field height in CSS px. */
  size?: number;
  disabled?: boolean;
  /**
   * A typed number is reported this long after the last keystroke, or at once on Enter or when the
   * field is left; 0 reports every keystroke.
   */
  typingDelayMs?: number;
}

function clampQuantity(value: number, min: number, max: number): number {
  if (!Number.isFinite(value)) return min;
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

/** Western digits for Arabic-Indic and Persian ones. */
function westernDigits(text: string): string {
  return text
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/**
 * What the field shows and the number it stands for. Only digits, one decimal separator and a
 * leading minus are kept; the whole part is the number. No digit at all: nothing to report.
 */
function readTyped(raw: string, min: number, max: number): { text: string; value?: number } {
  const text = westernDigits(raw);
  const negative = /^\s*-/.test(text);
  let kept = '';
  let separator = false;
  for (const c of text) {
    if (c >= '0' && c <= '9') kept += c;
    else if ((c === '.' || c === ',' || c === '٫') && !separator) {
      separator = true;
      kept += '.';
    }
  }
  if (!/[0-9]/.test(kept)) return { text: negative ? '-' : kept };
  const whole = Number(kept.split('.')[0] || '0');
  if (negative || whole < min) return { text: String(min), value: min };
  if (whole > max) return { text: String(max), value: max };
  return { text: kept, value: whole };
}

export function Stepper({
  value,
  onChange,
  min = 0,
  max = 9999,
  size = 32,
  disabled = false,
  typingDelayMs = 0,
}: StepperProps) {
  const [shown, setShown] = useState(() => clampQuantity(value, min, max));
  // The field's own text while the user types (it may be empty for a moment).
  const [draft, setDraft] = useState<string | null>(null);
  const pending = useRef<{ value: number; timer: ReturnType<typeof setTimeout> | undefined } | null>(null);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);
  useEffect(
    () => () => {
      if (pending.current?.timer !== undefined) clearTimeout(pending.current.timer);
    },
    [],
  );

  const shownRef = useRef(shown);
  const show = (next: number) => {
    if (next === shownRef.current) return;
    shownRef.current = next;
    setShown(next);
    report.current(next);
  };
  const commitTyped = () => {
    const typed = pending.current;
    if (!typed) return;
    if (typed.timer !== undefined) clearTimeout(typed.timer);
    pending.current = null;
    show(typed.value);
  };
  const dropTyped = () => {
    if (pending.current?.timer !== undefined) clearTimeout(pending.current.timer);
    pending.current = null;
  };
  const step = (delta: number) => {
    const base = pending.current?.value ?? shownRef.current;
    dropTyped();
    setDraft(null);
    show(clampQuantity(base + delta, min, max));
  };

  // The drawn size: the signs take 0.6 of it, and a stylesheet may give the buttons a larger hit area
  // around the drawing.
  const drawn = { '--vux-stepper-size': `${size}px` } as CSSProperties;
  return (
    <div className="vux-stepper" data-testid="stepper" style={drawn}>
      <button
        type="button"
        aria-label="decrease"
        className="vux-stepper-minus"
        disabled={disabled || shown <= min}
        style={{ width: size, height: size }}
        onClick={() => step(-1)}
      />
      <input
        type="text"
        inputMode="numeric"
        aria-label="quantity"
        disabled={disabled}
        value={draft ?? String(shown)}
        style={{ width: size * 1.6, height: size }}
        onChange={(event) => {
          const typed = readTyped(event.target.value, min, max);
          setDraft(typed.text);
          dropTyped();
          if (typed.value === undefined) return;
          const value = typed.value;
          if (typingDelayMs <= 0) {
            show(value);
            return;
          }
          pending.current = { value, timer: setTimeout(commitTyped, typingDelayMs) };
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') commitTyped();
        }}
        onBlur={() => {
          commitTyped();
          setDraft(null);
        }}
      />
      <button
        type="button"
        aria-label="increase"
        className="vux-stepper-plus"
        disabled={disabled || shown >= max}
        style={{ width: size, height: size }}
        onClick={() => step(1)}
      />
    </div>
  );
}
