/*
 * Turns whatever is typed, pasted or autofilled into one digit string held in state, and draws
 * that string one character per box. The input's change handler cleans the text, stores it and
 * reports a full code to the parent, which can empty or focus the field through the ref handle.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { toLatinDigits } from '@/core/utils/digits';

export interface CodeInputHandle {
  clear(): void;
  focus(): void;
}

/**
 * The six boxes of the SMS code, written left to right, over one numeric field (so the
 * keyboard's one-time-code suggestion and pasting a whole code work).
 */
export const CodeInput = forwardRef<
  CodeInputHandle,
  { length?: number; onCompleted: (code: string) => void }
>(function CodeInput(props, ref) {
  const length = props.length ?? 6;
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  useImperativeHandle(ref, () => ({
    clear: () => setCode(''),
    focus: () => input.current?.focus(),
  }));

  const onChange = (text: string) => {
    const digits = toLatinDigits(text).replace(/\D/g, '').slice(0, length);
    setCode(digits);
    // The comparison with the held code stops a second report when a change yields the same
    // digits: typing 7 after 123456 is cut back to 123456 by the slice, so nothing is sent again.
    if (digits.length === length && digits !== code) props.onCompleted(digits);
  };

  return (
    <div className="code__boxes">
      {Array.from({ length }, (_, i) => (
        <span
          key={i}
          className={`code__box${focused && i === Math.min(code.length, length - 1) ? ' code__box--active' : ''}`}
          aria-hidden="true"
        >
          {code[i] ?? ''}
        </span>
      ))}
      <input
        ref={input}
        className="code__input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="کد تایید"
        value={code}
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
});
