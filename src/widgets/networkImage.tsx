import { useState, type CSSProperties } from 'react';
import styles from './networkImage.module.css';

export type ImageFit = 'cover' | 'contain' | 'fitHeight';

export interface NetworkImageProps {
  src: string | undefined;
  /** Sets the box: its size, shape and margins. */
  className?: string;
  style?: CSSProperties;
  fit?: ImageFit;
}

type LoadStatus = 'loading' | 'loaded' | 'error';

/**
 * A picture from the network (kept by the browser's HTTP cache) in a box of the caller's size:
 * a light grey placeholder until it has loaded, a broken-picture mark when it cannot be loaded.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over from the placeholder.
  return <ImageBox key={props.src ?? ''} {...props} />;
}

function ImageBox({ src, className, style, fit = 'cover' }: NetworkImageProps) {
  const [status, setStatus] = useState<LoadStatus>(src === undefined || src === '' ? 'error' : 'loading');
  const frame = [styles.frame, status === 'loaded' ? styles.loaded : '', className ?? '']
    .filter((c) => c !== '')
    .join(' ');
  return (
    <span className={frame} style={style} data-image-status={status}>
      {src !== undefined && src !== '' && status !== 'error' && (
        <img
          className={`${styles.image} ${styles[fit]}`}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('error')}
        />
      )}
      {status === 'error' && (
        <span className={styles.error}>
          <BrokenPicture className={styles.errorGlyph} />
        </span>
      )}
    </span>
  );
}

function BrokenPicture({ className }: { className: string | undefined }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}
