// The text of the one button an alert gets when its caller names none; the shell sets it to the
// reader's language.
let okText = 'OK';

export const alertOkText = (): string => okText;

export function setAlertOkText(text: string): void {
  okText = text;
}
