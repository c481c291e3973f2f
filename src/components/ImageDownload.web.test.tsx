import { act, render, screen } from '@testing-library/react-native';

import { preloadPicture } from './downloadPicture';
import { ImageDownload } from './ImageDownload.web';
import { ProgressBar } from './ProgressBar';

// Counted, to tell whether a drawing ever waited for its picture.
jest.mock('./ProgressBar', () => {
  const actual = jest.requireActual<{ ProgressBar: typeof ProgressBar }>('./ProgressBar');
  return { ProgressBar: jest.fn(actual.ProgressBar) };
});

const label = 'Foto del local';
const url = 'http://api.test/img/tunel.jpg';

/** A response whose body arrives chunk by chunk, when the test says so. */
function streamedResponse(length: number) {
  const waiting: ((chunk: IteratorResult<Uint8Array>) => void)[] = [];
  const response = {
    ok: true,
    status: 200,
    headers: new Map([
      ['Content-Type', 'image/jpeg'],
      ['Content-Length', String(length)],
    ]),
    body: {
      getReader: () => ({
        read: () => new Promise<IteratorResult<Uint8Array>>((resolve) => waiting.push(resolve)),
      }),
    },
  };
  const next = async (chunk?: Uint8Array) => {
    await act(async () => {
      while (waiting.length === 0) await Promise.resolve();
      waiting.shift()?.(chunk ? { done: false, value: chunk } : { done: true, value: undefined });
    });
  };
  return { response, next };
}

describe('ImageDownload in the browser', () => {
  const createObjectURL = jest.fn(() => 'blob:tunel');
  const revokeObjectURL = jest.fn();

  const realFetch = global.fetch;

  beforeEach(() => {
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('reads the picture as a stream, filling the bar, then shows it from a blob address', async () => {
    const { response, next } = streamedResponse(400);
    const fetchMock = jest.fn(async () => response);
    global.fetch = fetchMock as unknown as typeof fetch;

    await render(<ImageDownload url={url} accessibilityLabel={label} />);
    const picture = () => screen.getByRole('image', { name: label });
    const bar = () =>
      picture().queryAll((node) => node.props.accessibilityRole === 'progressbar')[0];

    await next(new Uint8Array(100));
    expect(bar()?.props.accessibilityValue).toMatchObject({ now: 25 });
    await next(new Uint8Array(300));
    await next();

    expect(fetchMock).toHaveBeenCalledWith(url, expect.anything());
    expect(bar()).toBeUndefined();
    const [shown] = picture().queryAll((node) => node.type === 'img');
    expect(shown?.props.src).toBe('blob:tunel');
    expect(shown?.props.alt).toBe('');

    await screen.unmount();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:tunel');
  });

  it('draws a picture asked for ahead from that download, without asking again', async () => {
    const { response, next } = streamedResponse(4);
    const fetchMock = jest.fn(async () => response);
    global.fetch = fetchMock as unknown as typeof fetch;

    preloadPicture(url);
    preloadPicture(url);
    await next(new Uint8Array(4));
    await next();
    jest.mocked(ProgressBar).mockClear();
    await render(<ImageDownload url={url} accessibilityLabel={label} />);

    const picture = screen.getByRole('image', { name: label });
    expect(picture.queryAll((node) => node.type === 'img')[0]?.props.src).toBe('blob:tunel');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // It had arrived: the very first drawing shows it, with no bar before it.
    expect(ProgressBar).not.toHaveBeenCalled();

    // Drawn again later, the picture is downloaded anew: the early download served once.
    await screen.unmount();
    const again = streamedResponse(4);
    fetchMock.mockImplementation(async () => again.response);
    await render(<ImageDownload url={url} accessibilityLabel={label} />);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await screen.unmount();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:tunel');
  });

  it('waits with its bar for a download asked ahead that is still on its way, then takes it', async () => {
    const { response, next } = streamedResponse(4);
    const fetchMock = jest.fn(async () => response);
    global.fetch = fetchMock as unknown as typeof fetch;
    const other = 'http://api.test/img/other.jpg';

    preloadPicture(other);
    jest.mocked(ProgressBar).mockClear();
    await render(<ImageDownload url={other} accessibilityLabel={label} />);
    expect(ProgressBar).toHaveBeenCalled();
    await next(new Uint8Array(4));
    await next();

    const picture = screen.getByRole('image', { name: label });
    expect(picture.queryAll((node) => node.type === 'img')[0]?.props.src).toBe('blob:tunel');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
