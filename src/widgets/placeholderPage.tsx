import styles from './placeholderPage.module.css';

/** Stands in for a page that is not built yet, showing its name and arguments. */
export function PlaceholderPage({ name, args }: { name: string; args?: Record<string, unknown> }) {
  return (
    <div className={styles.page} data-page={name}>
      <h1 className={styles.name}>{name}</h1>
      {args !== undefined && Object.keys(args).length > 0 && (
        <dl className={styles.args}>
          {Object.entries(args).map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{JSON.stringify(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
}
