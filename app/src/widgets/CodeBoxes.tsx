// Four one-digit boxes for a verification code: typing moves on, backspace on an empty box goes
// back, a pasted code fills every box. The digits are given in box order.
import { useRef, useState } from 'react';
import './widgets.css';

export interface CodeBoxesProps {
  /** Every change: the code so far (box order, empty boxes skipped) and each box's digit. */
  onChange?: (code: string, digits: string[]) => void;
  /** All boxes filled. */
  onComplete?: (code: string) => void;
  length?: number;
  boxSize?: number;
  gap?: number;
  autoFocus?: boolean;
}

const toLatinDigits = (text: string) =>
  text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[^0-9]/g, '');

export function CodeBoxes({
  onChange,
  onComplete,
  length = 4,
  boxSize = 48,
  gap = 12,
  autoFocus,
}: CodeBoxesProps) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const commit = (next: string[], focus: number | null) => {
    setDigits(next);
    const code = next.join('');
    onChange?.(code, next);
    if (next.every((d) => d !== '')) onComplete?.(code);
    if (focus !== null) inputs.current[Math.max(0, Math.min(length - 1, focus))]?.focus();
  };

  return (
    <div className="vux-codeboxes" dir="ltr" style={{ gap }} data-testid="code-boxes">
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(el) => {
            inputs.current[index] = el;
          }}
          value={digit}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`digit ${index + 1}`}
          autoFocus={autoFocus && index === 0}
          style={{ width: boxSize, height: boxSize, fontSize: boxSize * 0.5 }}
          onFocus={(event) => event.target.select()}
          onChange={(event) => {
            const typed = toLatinDigits(event.target.value);
            const next = [...digits];
            if (typed === '') {
              next[index] = '';
              commit(next, null);
              return;
            }
            // More than one digit: a paste or an autofill, spread over this box and the next ones.
            const incoming =
              typed.length === 2 && digit !== '' && typed.startsWith(digit) ? typed.slice(1) : typed;
            let at = index;
            for (const d of incoming) {
              if (at >= length) break;
              next[at++] = d;
            }
            commit(next, at);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Backspace' && digit === '' && index > 0) {
              event.preventDefault();
              const next = [...digits];
              next[index - 1] = '';
              commit(next, index - 1);
            }
          }}
        />
      ))}
    </div>
  );
}
