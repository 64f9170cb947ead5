import { amountWordsLine } from '@/core/text/amount_in_words';
import './amount_words.css';

interface Props {
  /** The amount as typed or as sent. */
  text: string | null | undefined;
  unit?: string;
}

/** The amount read back in words under its field or price; nothing when the text is no whole amount. */
export function AmountWords({ text, unit }: Props) {
  const line = amountWordsLine(text ?? '', unit);
  if (line === null) return null;
  // Read out as the field's description, not as a live region: it changes with every key.
  return (
    <div className="amount-words" data-testid="amount-words">
      {line}
    </div>
  );
}
