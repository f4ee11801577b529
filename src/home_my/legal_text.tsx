import type { CSSProperties, ReactNode } from 'react';
import { Scaffold, ScreenUtil } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/**
 * The shared body of the fixed text pages: a scrolling column with a margin of 10. With `bodyOnly` it is the text
 * alone (inside the consent dialogs); otherwise a page with its title bar on light grey.
 */
export function LegalText({ title, bodyOnly, children }: { title: string; bodyOnly: boolean; children: ReactNode }) {
  const text = (
    <div
      data-testid="legal-text"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: ScreenUtil.w(10),
        boxSizing: 'border-box',
        textAlign: 'left',
        fontSize: ScreenUtil.sp(14),
        lineHeight: 1.6,
        color: '#333333',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
  if (bodyOnly) return text;
  return (
    <Scaffold appBar={<MyAppBar centerTitle={title} />} backgroundColor="#F2F3F5">
      {text}
    </Scaffold>
  );
}

const block = (size: number, bold: boolean, extra: CSSProperties = {}): CSSProperties => ({
  fontSize: ScreenUtil.sp(size),
  fontWeight: bold ? 700 : 400,
  margin: `0 0 ${ScreenUtil.w(6)}px`,
  ...extra,
});

/** The page's own title (16, bold). */
export const Title = ({ children }: { children: ReactNode }) => <h1 style={block(16, true)}>{children}</h1>;

/** A main heading (16, bold). */
export const Heading = ({ children }: { children: ReactNode }) => <h2 style={block(16, true, { marginTop: ScreenUtil.w(8) })}>{children}</h2>;

/** A sub-heading (14, bold). */
export const SubHeading = ({ children }: { children: ReactNode }) => <h3 style={block(14, true)}>{children}</h3>;

/** A paragraph (14), optionally led by a bold word ending in "：". */
export const Para = ({ lead, children, gap }: { lead?: string; children?: ReactNode; gap?: number }) => (
  <p style={block(14, false, gap === undefined ? {} : { marginBottom: ScreenUtil.w(gap) })}>
    {lead && <b>{lead}</b>}
    {children}
  </p>
);
