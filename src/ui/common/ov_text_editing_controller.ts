import { ChangeNotifier } from '../../provider/common/change_notifier';

/**
 * The text of one input, owned by the screen that shows it: the screen reads and sets `text`, the
 * input follows it, and listeners hear of every change.
 */
export class OvTextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** The same as assigning `text` (for callers that hold the controller as a value). */
  setText(next: string): void {
    const shaped = this.shape(next);
    if (shaped === this.value) return;
    this.value = shaped;
    this.notifyListeners();
  }

  /** What the controller keeps of a typed text; a plain controller keeps it as typed. */
  protected shape(text: string): string {
    return text;
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * Applies an input mask: each "0" of the mask takes one digit, any other mask character is
 * inserted as it stands, a character the position does not take is dropped, and input past the
 * end of the mask is cut.
 */
export function applyMask(mask: string, input: string): string {
  let out = '';
  let m = 0;
  let v = 0;
  while (m < mask.length && v < input.length) {
    const maskChar = mask[m] as string;
    const char = input[v] as string;
    if (maskChar === '0') {
      if (char >= '0' && char <= '9') {
        out += char;
        m++;
      }
      v++;
    } else {
      // A literal typed where it belongs is taken once; otherwise the mask inserts it.
      out += maskChar;
      m++;
      if (char === maskChar) v++;
    }
  }
  return out;
}

/** A controller whose text always fits its mask. */
export class OvMaskedTextController extends OvTextEditingController {
  constructor(
    readonly mask: string,
    text = '',
  ) {
    super();
    this.text = text;
  }

  protected override shape(text: string): string {
    return applyMask(this.mask, text);
  }
}
