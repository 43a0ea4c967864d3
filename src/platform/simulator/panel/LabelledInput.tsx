import { useId } from 'react';

/** A text field after its visible label, which names it; `tel` brings up a phone keypad. */
export function LabelledInput({
  label,
  value,
  onChange,
  tel = false,
}: {
  label: string;
  value: string;
  onChange(value: string): void;
  tel?: boolean;
}) {
  const id = useId();
  return (
    <>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        inputMode={tel ? 'tel' : undefined}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </>
  );
}
