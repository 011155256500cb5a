import type { ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { LaunchImageContext } from '../widgets/launch_image';
import { themeCssVariables } from './theme_css';
import type { ThemeData } from './theme_data';
import './theme.css';

export interface ThemeScopeProps {
  readonly theme: ThemeData;
  readonly children?: ComponentChildren;
  readonly class?: string;
}

/**
 * Applies a theme to everything inside it: the theme travels as CSS custom properties, read by theme.css. The
 * build writes them into the drawn start screen; the app sets them before an element is first painted, and
 * leaves those of a drawn element, which it takes over with this very theme, as they are.
 */
export function ThemeScope({ theme, children, class: className }: ThemeScopeProps) {
  const drawing = useContext(LaunchImageContext);
  const elementRef = useRef<HTMLDivElement>(null);
  const mountedRef = useRef(false);
  useLayoutEffect(() => {
    const { style } = elementRef.current!;
    const drawn = !mountedRef.current && style.length > 0;
    mountedRef.current = true;
    if (drawn) return;
    for (const [name, value] of Object.entries(themeCssVariables(theme))) style.setProperty(name, value);
  }, [theme]);
  return (
    <div ref={elementRef} class={className ? `q-theme ${className}` : 'q-theme'} style={drawing ? themeCssVariables(theme) : undefined}>
      {children}
    </div>
  );
}
