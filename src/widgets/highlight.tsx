/**
 * Marks the first occurrence of a search text, compared in lower case, in the text as it was
 * received: the marked run keeps the text's own letters.
 */
export function matchRange(text: string, key: string): readonly [number, number] | undefined {
  if (key === '' || text === '') return undefined;
  const start = text.toLowerCase().indexOf(key.toLowerCase());
  if (start < 0) return undefined;
  // Lower-casing can change a text's length; positions past the end are clamped to it.
  return [Math.min(start, text.length), Math.min(start + key.length, text.length)];
}

/** The text as before, match and rest; a text without match is drawn plainly. */
export function Highlighted({
  text,
  searchKey,
  matchClassName,
}: {
  text: string;
  searchKey: string;
  matchClassName: string | undefined;
}) {
  const range = matchRange(text, searchKey);
  if (range === undefined) return <>{text}</>;
  const [start, end] = range;
  return (
    <>
      {text.slice(0, start)}
      <span className={matchClassName} data-match="">
        {text.slice(start, end)}
      </span>
      {text.slice(end)}
    </>
  );
}
