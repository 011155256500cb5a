/*
 * Runs the sheet against small navigator objects, each carrying just the function its case needs,
 * so the outcome depends on which function exists and how its promise settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './share_sheet_web';

const request = { subject: 'Check out A on Google Play!', text: 'https://play.google.com/store/apps/details?id=a.b' };

describe('WebShareSheet', () => {
  it('hands subject and link to the browser sheet, and takes closing it as the user\'s choice', async () => {
    // The queued results are used in call order: the first share resolves, the second rejects with
    // an AbortError, which comes back as 'dismissed' instead of being thrown.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    const sheet = new WebShareSheet({ share } as unknown as Navigator);
    await expect(sheet.share(request)).resolves.toBe('shared');
    await expect(sheet.share(request)).resolves.toBe('dismissed');
    expect(share).toHaveBeenCalledWith({ title: request.subject, text: request.text });
  });

  it('copies the link where the browser has no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // Without a share function the code goes straight to the clipboard, which receives the text
    // but not the subject.
    const sheet = new WebShareSheet({ clipboard: { writeText } } as unknown as Navigator);
    await expect(sheet.share(request)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(request.text);
  });

  it('lets other failures of the sheet through', async () => {
    const share = vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await expect(new WebShareSheet({ share } as unknown as Navigator).share(request)).rejects.toThrow('denied');
  });
});
