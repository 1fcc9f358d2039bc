/** Hands a file to the browser as a download, as a link with a `download` name would. */
export type FileDownload = (file: File) => void;

// Chromium reads the object URL after the click returns; revoking it at once can cancel the download.
const REVOKE_AFTER_MS = 60_000;

/** The page's own download: a blob URL on a hidden link that is clicked once and then removed. */
export function browserFileDownload(page: () => Document = () => globalThis.document): FileDownload {
  return (file) => {
    const document = page();
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  };
}
