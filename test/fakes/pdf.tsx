/**
 * The native view of react-native-pdf 7 on Android; the library's JavaScript (`Pdf`: the download into
 * the cache through react-native-blob-util, the progress view until then, the events it reports) runs as
 * installed. The view opens the file at its `path` once drawn: a PDF ("%PDF" at its start) reports
 * "loadComplete" with `pdfState.pages` pages and then "pageChanged" to page 1; anything else reports an
 * error, as Pdfium does. A new `page` jumps there and reports "pageChanged".
 */
import React from 'react';

import { files, uriOfPath } from './fileSystem';

export const pdfState = { pages: 1 };

export function resetPdf() {
  pdfState.pages = 1;
}

type Props = { path?: string; page?: number; onChange?: (event: { nativeEvent: { message: string } }) => void; [prop: string]: unknown };

const PDF_START = 'JVBE';

/** The view opens a plain path as that very file and a "file:" address as Android parses it (`getURI`). */
const fileAt = (path: string) => (path.startsWith('file:') ? path : uriOfPath(path));

class RNPDFPdfView extends React.Component<Props> {
  private mounted = false;
  private page = 0;

  componentDidMount() {
    this.mounted = true;
    void Promise.resolve().then(() => this.open());
  }

  componentDidUpdate(before: Props) {
    if (before.path !== this.props.path) void Promise.resolve().then(() => this.open());
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private send(message: string) {
    if (this.mounted) this.props.onChange?.({ nativeEvent: { message } });
  }

  private open() {
    const content = this.props.path ? files.get(fileAt(this.props.path)) : undefined;
    if (content === undefined) return this.send(`error|${this.props.path}: open failed: ENOENT (No such file or directory)`);
    if (!content.startsWith(PDF_START)) return this.send('error|File not in PDF format or corrupted.');
    this.send(`loadComplete|${pdfState.pages}|612|792|[]`);
    this.goTo(1);
  }

  private goTo(page: number) {
    this.page = Math.min(Math.max(page, 1), pdfState.pages);
    this.send(`pageChanged|${this.page}|${pdfState.pages}`);
  }

  /** What `Pdf.setPage` reaches without the new renderer's commands. */
  setNativeProps({ page }: { page?: number }) {
    if (typeof page === 'number' && this.page > 0) this.goTo(page);
  }

  render() {
    return React.createElement('RNPDFPdfView', this.props);
  }
}

export const nativeComponent = {
  __esModule: true,
  default: RNPDFPdfView,
  Commands: { setNativePage: (view: RNPDFPdfView, page: number) => view.setNativeProps({ page }) },
};
