import type { CSSProperties } from 'preact';

interface IconProps {
  /** File name under images/, for example "arrow_next.svg". */
  name: string;
  size?: number;
  class?: string;
  /** Drawn in the text colour around it (for icons that take the colour of their button). */
  tinted?: boolean;
}

/** A decorative picture from images/: hidden from screen readers, which read the control's name. */
export function Icon({ name, size = 24, class: className, tinted = false }: IconProps) {
  const src = `${import.meta.env.BASE_URL}images/${name}`;
  if (tinted) {
    const style: CSSProperties = {
      width: `${size}px`,
      height: `${size}px`,
      maskImage: `url("${src}")`,
      WebkitMaskImage: `url("${src}")`,
    };
    return <span class={`icon icon--tinted${className ? ` ${className}` : ''}`} style={style} aria-hidden="true" />;
  }
  return <img class={`icon${className ? ` ${className}` : ''}`} src={src} width={size} height={size} alt="" draggable={false} />;
}
