/** A key of a physical keyboard, by its name ("1", "*", "Backspace", "Enter", ...). */
export type HardwareKeyHandler = (key: string) => void;
