// The colours that carry a meaning across the screens, as CSS colour texts.
// The Ionic theme itself (CSS variables) is in theme.css.
import './theme.css';

export const AppColors = Object.freeze({
  accent: '#0087CD',
  /** The start of the login button's gradient. */
  accentLight: '#00A0E9',
  /** The days inside a picked range. */
  accentPale: '#E0F2FB',
  green: '#52C41A',
  red: '#F5222D',
  orange: '#FAAD14',
  orange2: '#FA8C16',
  blue: '#1890FF',
  grey: '#999999',
  cyan: '#13C2C2',
  purple: '#722ED1',
  text: '#333333',
  textSecondary: '#666666',
  pageBackground: '#F5F5F5',
  border: '#E8E8E8',
  white: '#FFFFFF',
  greyLight: '#CCCCCC',
});

/** A colour at an opacity, for tinted squares ("#0087CD" at 0.1). */
export function tint(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
