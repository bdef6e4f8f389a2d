import { act, screen, waitFor } from '@testing-library/react-native';
import WebView from 'react-native-webview';

import { PdfToImages, type PdfToImagesProps } from '@/documents/PdfToImages';
import { PAGE_URL } from '@/documents/pdfToImagesPage';
import { files } from '@test/fakes/fileSystem';
import { renderWithProviders } from '@test/render';

jest.mock('@/documents/pdfjs/pdfjsScripts.json', () => ({ version: 'test', lib: 'export {};', worker: '' }));

const PDF = 'JVBERi0xLjQK';

function mount(props: Partial<PdfToImagesProps> = {}) {
  const onDone = jest.fn();
  const onError = jest.fn();
  const view = renderWithProviders(<PdfToImages pdfBase64={PDF} onDone={onDone} onError={onError} {...props} />);
  return { ...view, onDone, onError };
}

const webView = () => screen.UNSAFE_getByType(WebView);
const optionsOf = () => JSON.parse((webView().props.source.html as string).match(/var OPTIONS = (.*);\n/)![1]);
const send = (data: string, url = PAGE_URL) => act(() => webView().props.onMessage({ nativeEvent: { url, data } }));

it('builds a hidden page with the content and settings', () => {
  mount({ scale: 3, maxPages: 2, combinePages: true });
  expect(webView().props.source.baseUrl).toBe(PAGE_URL);
  expect(webView().props.style).toMatchObject({ width: 0, height: 0, opacity: 0 });
  expect(optionsOf()).toEqual({ content: PDF, scale: 3, maxPages: 2, combine: true });
});

it('refuses to leave the page', () => {
  mount();
  const allow = webView().props.onShouldStartLoadWithRequest;
  expect(allow({ url: PAGE_URL })).toBe(true);
  expect(allow({ url: 'https://evil.test/' })).toBe(false);
  expect(allow({ url: 'file:///data/data/app/secret' })).toBe(false);
});

it('reads a file when there is no content', async () => {
  files.set('file:///cache/a.pdf', PDF);
  mount({ pdfBase64: undefined, pdfUri: 'file:///cache/a.pdf' });
  await waitFor(() => expect(optionsOf().content).toBe(PDF));
});

it('reports a failed read and renders nothing', async () => {
  const { onError } = mount({ pdfBase64: undefined, pdfUri: 'file:///cache/missing.pdf' });
  await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.any(Error)));
  expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
});

it('refuses content that is not base64', async () => {
  const { onError } = mount({ pdfBase64: '</script><script>alert(1)</script>' });
  await waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('The PDF content is not base64 data')));
  expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
});

it('renders nothing without content', () => {
  mount({ pdfBase64: undefined });
  expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
});

describe('messages', () => {
  it('hands the pictures over', () => {
    const { onDone } = mount();
    send('{"type":"done","images":["data:image/png;base64,iVBO","data:image/png;base64,AAAA"]}');
    expect(onDone).toHaveBeenCalledWith(['data:image/png;base64,iVBO', 'data:image/png;base64,AAAA']);
  });

  it('turns a page failure into an error', () => {
    const { onError, onDone } = mount();
    send('{"type":"error","error":"Invalid PDF structure."}');
    expect(onError).toHaveBeenCalledWith(new Error('Invalid PDF structure.'));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('ignores messages from anywhere else', () => {
    const { onDone, onError } = mount();
    send('{"type":"done","images":["data:image/png;base64,iVBO"]}', 'https://evil.test/');
    expect(onDone).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports text that is not JSON', () => {
    const { onError } = mount();
    send('not json');
    expect(onError).toHaveBeenCalledWith(expect.any(SyntaxError));
  });
});
