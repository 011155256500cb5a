import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { themeCssVariables } from './theme_css';
import type { ThemeData } from './theme_data';
import './theme.css';

export interface ThemeScopeProps {
  readonly theme: ThemeData;
  readonly children?: ComponentChildren;
  readonly class?: string;
}

/** Applies a theme to everything inside it: the theme travels as CSS custom properties, read by theme.css. */
export function ThemeScope({ theme, children, class: className }: ThemeScopeProps) {
  const style = useMemo(() => themeCssVariables(theme), [theme]);
  return (
    <div class={className ? `q-theme ${className}` : 'q-theme'} style={style}>
      {children}
    </div>
  );
}
