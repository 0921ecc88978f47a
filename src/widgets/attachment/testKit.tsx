// Attachment component-test helpers.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Opens the library's upload sheet and gives back its (hidden) file input. */
export async function openFileInput(): Promise<HTMLInputElement> {
  fireEvent.click(screen.getByText('上传新文件'));
  fireEvent.click(await screen.findByText('选择文件'));
  return waitFor(() => {
    const el = document.querySelector<HTMLInputElement>('input.cv-file-input');
    expect(el).not.toBeNull();
    return el!;
  });
}
