import { useState } from 'react';
import { w } from '../platform/screen';
import { LoadingMark } from './loading';
import { NetworkImage } from './networkImage';
import styles from './svgImage.module.css';

/**
 * Whether an address names an SVG picture: the part from the last dot of its last path
 * segment is exactly ".svg" (so ".SVG" and ".svg?v=2" are raster pictures).
 */
export function isSvgUrl(url: string): boolean {
  const segment = url.slice(url.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot >= 0 && segment.slice(dot) === '.svg';
}

export interface SvgImageProps {
  url: string;
  /** Design units; both scale with the screen width. */
  width: number;
  height: number;
  /** Shape of the box, e.g. a circle. */
  className?: string;
}

/** A logo or icon from the network, as SVG or as a raster picture by its address. */
export function SvgImage({ url, width, height, className }: SvgImageProps) {
  const size = { width: w(width), height: w(height) };
  if (!isSvgUrl(url)) return <NetworkImage src={url} className={className} style={size} fit="fitHeight" />;
  return <SvgPicture key={url} url={url} className={className} style={size} />;
}

function SvgPicture({
  url,
  className,
  style,
}: {
  url: string;
  className: string | undefined;
  style: { width: string; height: string };
}) {
  const [pending, setPending] = useState(true);
  const box = [styles.box, pending ? styles.pending : '', className ?? ''].filter((c) => c !== '').join(' ');
  return (
    <span className={box} style={style} data-svg="">
      {/* As an image, never inline: whatever the file holds cannot run. */}
      <img
        className={styles.svg}
        src={url}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => setPending(false)}
        onError={() => setPending(false)}
      />
      {pending && (
        <span className={styles.spinner}>
          <LoadingMark />
        </span>
      )}
    </span>
  );
}
