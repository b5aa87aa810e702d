/** One numbered section of a long text page: a heading line and its paragraphs. */
export interface PolicySection {
  heading: string;
  paragraphs: readonly string[];
}

/** The sections one under another, as one continuous text. */
export function PolicyText(props: { sections: readonly PolicySection[]; lineHeight: number }) {
  return (
    <div style={{ lineHeight: props.lineHeight, fontSize: 'var(--text-size-12)', textAlign: 'justify' }}>
      {props.sections.map((section) => (
        <section key={section.heading}>
          <h3 style={{ margin: '16px 0 4px', fontSize: 'var(--text-size-14)', fontWeight: 700 }}>
            {section.heading}
          </h3>
          {section.paragraphs.map((paragraph) => (
            <p key={paragraph} style={{ margin: '0 0 6px' }}>
              {paragraph}
            </p>
          ))}
        </section>
      ))}
    </div>
  );
}
