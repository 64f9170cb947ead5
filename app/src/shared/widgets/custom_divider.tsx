import { CustomStyle } from '@/core/constants/styles';

function DividerRow({ text, outer }: { text: string; outer: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        marginInlineStart: outer ? 10 : 0,
        marginInlineEnd: outer ? 30 : 0,
        marginTop: outer ? 0 : 32,
      }}
    >
      <span className="ts-subtitle">{text}</span>
      <span style={{ flex: 1, height: 2, background: CustomStyle.primaryLight, margin: '5px 10px 0' }} />
    </div>
  );
}

/** A section heading: the text and a line that fills the rest of the row. */
export function CustomDivider({ text }: { text: string }) {
  return <DividerRow text={text} outer />;
}

/** The same heading between the sections of long forms. */
export function FormDivider({ text }: { text: string }) {
  return <DividerRow text={text} outer={false} />;
}
