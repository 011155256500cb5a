/*
 * Draws a labelled SVG ring that fits its square at any stroke width below the size.
 */
import './web_view.css';

/** An indeterminate circular progress spinner in the theme's primary colour. */
export function CircularProgress({ strokeWidth = 4, size = 36, label }: { strokeWidth?: number; size?: number; label: string }) {
  // Half the stroke lies outside the radius: size 36 and stroke 4 give 16, and 16 + 2 just reaches
  // the edge at 18.
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      class="q-circular-progress"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke-width={strokeWidth} stroke-linecap="round" />
    </svg>
  );
}
