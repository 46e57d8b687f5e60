// The quantity stepper: minus, a number field, plus. Typed values above max are capped at max.
import { useState } from 'react';
import { MinusIcon, PlusIcon } from './icons';
import './widgets.css';

export interface StepperProps {
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  /** Button and field height in CSS px. */
  size?: number;
  disabled?: boolean;
}

export function clampQuantity(value: number, min: number, max: number): number {
  if (!Number.isFinite(value)) return min;
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

export function Stepper({ value, onChange, min = 0, max = 9999, size = 32, disabled = false }: StepperProps) {
  const safe = clampQuantity(value, min, max);
  // The field's own text while the user types (it may be empty for a moment).
  const [draft, setDraft] = useState<string | null>(null);
  const change = (next: number) => {
    const capped = clampQuantity(next, min, max);
    if (capped !== safe) onChange(capped);
  };
  return (
    <div className="vux-stepper" data-testid="stepper">
      <button
        type="button"
        aria-label="decrease"
        disabled={disabled || safe <= min}
        style={{ width: size, height: size }}
        onClick={() => change(safe - 1)}
      >
        <MinusIcon size={size * 0.6} />
      </button>
      <input
        type="text"
        inputMode="numeric"
        aria-label="quantity"
        disabled={disabled}
        value={draft ?? String(safe)}
        style={{ width: size * 1.6, height: size }}
        onChange={(event) => {
          const digits = event.target.value
            .replace(/[^0-9٠-٩]/g, '')
            .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
          if (digits === '') {
            setDraft('');
            return;
          }
          const typed = Math.min(Number(digits), max);
          setDraft(String(typed));
          if (typed >= min) change(typed);
        }}
        onBlur={() => {
          if (draft !== null) change(draft === '' ? min : Number(draft));
          setDraft(null);
        }}
      />
      <button
        type="button"
        aria-label="increase"
        disabled={disabled || safe >= max}
        style={{ width: size, height: size }}
        onClick={() => change(safe + 1)}
      >
        <PlusIcon size={size * 0.6} />
      </button>
    </div>
  );
}
