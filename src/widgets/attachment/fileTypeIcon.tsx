// Icons of the attachment controls, by code point of the icon font.

import type { ReactNode } from 'react';
import { Icon, type IconGlyph } from '../Icon';
import { AppColors } from '../../config/theme';

/**
 * Each glyph is frozen here because the Object.freeze around FILE_ICONS is shallow and wouldn't
 * protect the objects inside it.
 */
const regular = (code: number): IconGlyph => Object.freeze({ code, set: 'regular' });
const solid = (code: number): IconGlyph => Object.freeze({ code, set: 'solid' });

/**
 * The keys pdf, word, excel and file must stay equal to the FileKind values: FileTypeIcon looks
 * its glyph up by kind.
 */
export const FILE_ICONS = Object.freeze({
  pdf: regular(0xf1c1),
  word: regular(0xf1c2),
  excel: regular(0xf1c3),
  file: regular(0xf15b),
  folderOpen: regular(0xf07c),
  eye: regular(0xf06e),
  camera: solid(0xf030),
  image: regular(0xf03e),
  folder: solid(0xf07b),
  upload: solid(0xf093),
  calendar: regular(0xf133),
  close: solid(0xf00d),
  check: solid(0xf00c),
  plus: solid(0x2b),
  rotateLeft: solid(0xf2ea),
  rotateRight: solid(0xf2f9),
  reset: solid(0xf2f1),
});

export type FileKind = 'pdf' | 'word' | 'excel' | 'file';

/** The kind of a lower-cased file extension. */
export function fileKindOf(ext: string): FileKind {
  // Case is folded here too, so "PDF" gives 'pdf'. A leading dot is not removed: ".pdf" matches no
  // case and gives 'file', as does an empty text.
  switch (ext.toLowerCase()) {
    case 'pdf':
      return 'pdf';
    case 'doc':
    case 'docx':
      return 'word';
    case 'xls':
    case 'xlsx':
      return 'excel';
    default:
      return 'file';
  }
}

/**
 * The Record type makes a new FileKind without a colour a compile error.
 */
const LIBRARY_COLORS: Record<FileKind, string> = {
  pdf: AppColors.red,
  word: AppColors.accent,
  excel: AppColors.green,
  file: AppColors.grey,
};

/** The file-type icon of a library tile: coloured by kind. */
export function FileTypeIcon({ ext, size = 36, color }: { ext: string; size?: number; color?: string }): ReactNode {
  // The kind sets class, glyph and default colour; a `color` that is passed in wins.
  const kind = fileKindOf(ext);
  return (
    <span className={`cv-file-icon cv-file-${kind}`} data-kind={kind}>
      <Icon icon={FILE_ICONS[kind]} size={size} color={color ?? LIBRARY_COLORS[kind]} />
    </span>
  );
}
