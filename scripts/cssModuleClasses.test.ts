// @vitest-environment node
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { missingClasses, readTree } from './cssModuleClasses.ts';

// Runs the class check twice: on small in-memory sources built to cover its edge cases, then on
// the real src/ tree. Both cases compare the whole result list, so an unexpected report fails as
// surely as an absent one.
describe('CSS-module classes', () => {
  it('finds each class that its module does not declare, and only those', () => {
    const modules = {
      'widgets/card.module.css': [
        '/* .commented { } */',
        '.card, .card-title:hover { background: url(img/x.png); width: calc(var(--w) * 1.5); }',
        '.wide > :global(.external) { content: ".quoted"; }',
      ].join('\n'),
    };
    // styles[kind] is computed, so it yields no report. The second file's import is resolved from
    // pages/ and so reaches the key widgets/card.module.css.
    const files = {
      'widgets/card.tsx': [
        "import styles from './card.module.css';",
        "const a = [styles.card, styles['card-title'], styles.wide, styles[kind]];",
        'const b = [styles.missing, styles.commented, styles.external, styles.quoted];',
      ].join('\n'),
      'pages/elsewhere.tsx': [
        "import card from '../widgets/card.module.css';",
        "import other from './other.module.css';",
        "const c = [card.card, card['gone'], other.any];",
      ].join('\n'),
    };
    // The order counts: by file, then by import, then by place in the source.
    expect(missingClasses(files, modules)).toEqual([
      'widgets/card.tsx: ./card.module.css.missing',
      'widgets/card.tsx: ./card.module.css.commented',
      'widgets/card.tsx: ./card.module.css.external',
      'widgets/card.tsx: ./card.module.css.quoted',
      'pages/elsewhere.tsx: ../widgets/card.module.css.gone',
      'pages/elsewhere.tsx: ./other.module.css is not a CSS module here',
    ]);
  });

  it('are all declared in their modules in src/', () => {
    const { files, modules } = readTree(path.resolve(import.meta.dirname, '..', 'src'));
    // A tree read as empty would have no missing classes and pass the next check; the count rules
    // that out.
    expect(Object.keys(modules).length).toBeGreaterThan(20);
    expect(missingClasses(files, modules)).toEqual([]);
  });
});
