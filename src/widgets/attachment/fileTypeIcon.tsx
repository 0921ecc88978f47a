// The icons of the attachment controls.

import type { ReactNode } from 'react';
import { Icon } from '../Icon';
import { AppIcons } from '../../config/icons';
import { AppColors } from '../../config/theme';

/**
 * The keys "pdf", "word", "excel" and "file" double as `FileKind` values, so `FILE_ICONS[kind]`
 * needs them to keep matching.
 */
export const FILE_ICONS = Object.freeze({
  pdf: AppIcons.filePdf,
  word: AppIcons.fileWord,
  excel: AppIcons.fileExcel,
  file: AppIcons.file,
  folderOpen: AppIcons.folderOpen,
  eye: AppIcons.eye,
  camera: AppIcons.camera,
  image: AppIcons.image,
  folder: AppIcons.folder,
  upload: AppIcons.upload,
  calendar: AppIcons.calendar,
  close: AppIcons.xmark,
  check: AppIcons.check,
  plus: AppIcons.plus,
  rotateLeft: AppIcons.rotateLeft,
  rotateRight: AppIcons.rotateRight,
  reset: AppIcons.rotate,
});

/**
 * A new kind needs an icon under the same key and a colour in `LIBRARY_COLORS`.
 */
export type FileKind = 'pdf' | 'word' | 'excel' | 'file';

/** The kind of a lower-cased file extension. */
export function fileKindOf(ext: string): FileKind {
  // Lower-cases again, so "DOCX" also gives "word".
  switch (ext.toLowerCase()) {
    case 'pdf':
      return 'pdf';
    case 'doc':
    case 'docx':
      return 'word';
    case 'xls':
    case 'xlsx':
      return 'excel';
    // Takes whatever is left, including a whole name passed as the extension, such as "receipt".
    default:
      return 'file';
  }
}

const LIBRARY_COLORS: Record<FileKind, string> = {
  pdf: AppColors.red,
  word: AppColors.accent,
  excel: AppColors.green,
  file: AppColors.grey,
};

/** The file-type icon of a library tile: coloured by kind. */
export function FileTypeIcon({ ext, size = 36, color }: { ext: string; size?: number; color?: string }): ReactNode {
  // The kind picks the icon, the class and the default colour; a `color` from the caller replaces
  // only the last.
  const kind = fileKindOf(ext);
  return (
    <span className={`cv-file-icon cv-file-${kind}`} data-kind={kind}>
      <Icon icon={FILE_ICONS[kind]} size={size} color={color ?? LIBRARY_COLORS[kind]} />
    </span>
  );
}
