/*
 * Drives a PdfCubit with scripted pages and errors, and checks the states it emits, the requests
 * it sends and the paging it keeps. The setup installs fresh platform fakes, then builds the
 * repository and the cubit and starts recording states and developer messages. A test queues its
 * answers before it calls the cubit, in the order in which the calls will consume them. Crash
 * reports, connectivity subscriptions and host lookups are read back from the fakes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  type MetaPayload,
  type PageTokenPaginationConfig,
} from '@/content_source/content_source_models';
import { SocketException, TimeoutException } from '@/platform/network_errors';
import { installContentFakes, type ContentFakes } from '@/platform/testing/content_fakes';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { FakePdfDocument } from '@/platform/testing/pdf_fakes';
import { redirectOutput } from '@/toolkit/output';
import { AssetPdfDoc, type PdfDocModel } from './pdf_doc_model';
import { PdfCubit } from './pdf_cubit';
import { PdfRepository, type PdfPage } from './pdf_repository';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfLoadingList,
  PdfNextPage,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshError,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf_state';

/**
 * Two calls with the same name give separate objects with equal content, and toEqual compares
 * content, so expected states can be built afresh.
 */
const doc = (name: string): PdfDocModel => new AssetPdfDoc(new FakePdfDocument(3, name), name, name);
const docs = (...names: string[]): PdfDocModel[] => names.map(doc);
/**
 * The token has three cases: left out, the page has no meta at all; null, the meta says that no
 * further page follows; a string, it names the next page. The cubit treats the first two
 * differently.
 */
const pageOf = (list: PdfDocModel[], token?: string | null): PdfPage =>
  new ContentSourceResponse<PdfDocModel, MetaPayload>(
    list,
    token === undefined ? null : new FirebaseStoragePaginationPayload(token),
  );

/** Answers each request with the next scripted page or error. */
class ScriptedRepository extends PdfRepository {
  readonly requests: PageTokenPaginationConfig[] = [];
  readonly answers: (PdfPage | Error)[] = [];
  async getDocuments(config: PageTokenPaginationConfig): Promise<PdfPage> {
    this.requests.push(config);
    // Answers are used up in order. An empty queue throws a plain Error, which the cubit turns
    // into a failure state, so a missing answer shows up as an unexpected state and not as a
    // rejected call.
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('no answer scripted');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * 800 / 56 is 14.28, so a first load with this screen asks for 14 documents.
 */
const screen = { width: 412, height: 800 };
let shell: Fakes;
let content: ContentFakes;
let repository: ScriptedRepository;
let cubit: PdfCubit;
let states: PdfState[];
let log: string[];

beforeEach(() => {
  shell = installShellFakes();
  content = installContentFakes();
  repository = new ScriptedRepository();
  cubit = new PdfCubit(repository);
  states = [];
  // Listening starts after construction, so the initial state is not among the recorded ones.
  cubit.listen((s) => states.push(s));
  log = [];
  // Vitest runs a function returned from beforeEach as the teardown of the test, so the result of
  // redirectOutput has to be returned.
  return redirectOutput({ developer: (r) => log.push(r.message) });
});

/**
 * A zero timer fires after the promise callbacks already waiting, which lets the host lookup
 * started by a connectivity change finish before the test looks at the state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('first load', () => {
  it('takes one row of 56 per page and shows page 0 by how many documents it holds', async () => {
    // One answer for each of the three first loads below: no document, one document, and two with
    // a token.
    repository.answers.push(pageOf([]), pageOf(docs('a')), pageOf(docs('a', 'b'), 'next'));
    await cubit.firstLoad(screen);
    expect(repository.requests[0]).toMatchObject({ pageIndex: 0, pageSize: 14, pageToken: null });
    expect(states).toEqual([
      new PdfLoadingList(),
      new PdfFailure(
        'No documents found',
        'No pdf documents have been added yet. Please, contact the developer.',
      ),
    ]);
    await cubit.firstLoad(screen);
    expect(cubit.state).toEqual(new PdfSingleDocumentLoaded(doc('a')));
    expect(cubit.state.docs).toEqual(docs('a'));
    // The page size is worked out again on each first load, from the height alone: 412 / 56 is
    // 7.36, cut to 7.
    await cubit.firstLoad({ width: 900, height: 412 });
    expect(cubit.pageSize).toBe(7);
    expect(cubit.state).toEqual(new PdfFirstPage(docs('a', 'b')));
    expect(cubit.nextPageToken).toBe('next');
    expect(log.at(-1)).toBe(
      '_downloadDocs response: ContentSourceResponse{data: [AssetPdfDoc{assetPath: a, filename: a}, ' +
        'AssetPdfDoc{assetPath: b, filename: b}], meta: FirebaseStoragePaginationPayload{nextPageToken: next}}',
    );
  });

  it('a refresh that finds one document replaces the list by that document', async () => {
    repository.answers.push(pageOf(docs('a', 'b')), pageOf(docs('b')));
    await cubit.firstLoad(screen);
    await cubit.refreshPdfFiles();
    // The first two states belong to the first load: the loading state and the first page.
    expect(states.slice(2)).toEqual([
      new PdfRefreshLoading(docs('a', 'b')),
      new PdfSingleDocumentLoaded(doc('b')),
    ]);
    expect(log.at(-1)).toBe('Refresh documents: [AssetPdfDoc{assetPath: b, filename: b}]');
  });
});

describe('failures', () => {
  const networkMessage =
    'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';
  // Serves both as the page loaded before the failure and as the documents the error states must
  // still carry.
  const list = docs('a', 'b');
  const cases: {
    operation: 'firstLoad' | 'refreshPdfFiles' | 'nextPage';
    error: Error;
    state: PdfState;
    /**
     * True where the error must reach crash reporting; timeouts and socket errors are expected
     * when offline and are not reported.
     */
    reported: boolean;
    /**
     * True where the call must leave a connectivity subscription behind. A failed first load does
     * not subscribe, even on a network error.
     */
    listens: boolean;
  }[] = [
    {
      operation: 'firstLoad',
      error: new TimeoutException('slow', 20000),
      state: new PdfFailure('Network error', networkMessage),
      reported: false,
      listens: false,
    },
    {
      operation: 'firstLoad',
      error: new SocketException('offline'),
      state: new PdfFailure('Network error', networkMessage),
      reported: false,
      listens: false,
    },
    {
      operation: 'firstLoad',
      error: new Error('Unable to upload document'),
      state: new PdfFailure('Error', 'There was an error while trying to display pdf documents.'),
      reported: true,
      listens: false,
    },
    {
      operation: 'refreshPdfFiles',
      error: new TimeoutException('slow', 20000),
      state: new PdfRefreshError('Network error', networkMessage, list),
      reported: false,
      listens: true,
    },
    {
      operation: 'refreshPdfFiles',
      error: new SocketException('offline'),
      state: new PdfRefreshError('Network error', networkMessage, list),
      reported: false,
      listens: true,
    },
    {
      operation: 'refreshPdfFiles',
      error: new Error('boom'),
      state: new PdfRefreshError('Error', 'Something went wrong', list),
      reported: true,
      listens: false,
    },
    {
      operation: 'nextPage',
      error: new TimeoutException('slow', 20000),
      state: new PdfNextPageError('Network error', 'Failed to load more pdf documents', list),
      reported: false,
      listens: true,
    },
    {
      operation: 'nextPage',
      error: new SocketException('offline'),
      state: new PdfNextPageError('Network error', 'Failed to load more pdf documents', list),
      reported: false,
      listens: true,
    },
    {
      operation: 'nextPage',
      error: new Error('Unable to upload document'),
      state: new PdfNextPageError('Error', 'Something went wrong', list),
      reported: true,
      listens: false,
    },
  ];

  it.each(cases)(
    '$operation with $error.name: $state.title',
    async ({ operation, error, state, reported, listens }) => {
      // The first answer fills the list, and the second makes the operation under test fail on a
      // cubit that already holds documents and a token.
      repository.answers.push(pageOf(list, 'next'), error);
      await cubit.firstLoad(screen);
      // The first load needs a screen size, while the other two operations take no argument.
      if (operation === 'firstLoad') await cubit.firstLoad(screen);
      else await cubit[operation]();
      expect(cubit.state).toEqual(state);
      expect(shell.crashReporting.captured).toEqual(
        reported ? [{ error, hint: { PDF_cubit: 'pdf_reader_activity' } }] : [],
      );
      expect(content.connectivity.listening).toBe(listens ? 1 : 0);
      // The failed call leaves the paging as it was.
      expect([cubit.docs, cubit.nextPageToken, cubit.page, cubit.hasMore]).toEqual([list, 'next', 0, true]);
    },
  );
});

describe('next page', () => {
  it('appends pages until one comes back short, then asks for nothing more', async () => {
    // With a page size of 2, the first two pages are full and the third, with one document, is
    // short. Its null token also marks the end of the listing.
    repository.answers.push(
      pageOf(docs('a', 'b'), 't1'),
      pageOf(docs('c', 'd'), 't2'),
      pageOf(docs('e'), null),
    );
    // 112 / 56 is exactly 2, so two documents make a full page.
    await cubit.firstLoad({ width: 400, height: 112 });
    await cubit.nextPage();
    expect(cubit.state).toEqual(new PdfNextPage(docs('a', 'b', 'c', 'd')));
    await cubit.nextPage();
    // Each request carries the token that came with the page before it, and the index rises by
    // one.
    expect(repository.requests.map((r) => [r.pageIndex, r.pageSize, r.pageToken])).toEqual([
      [0, 2, null],
      [1, 2, 't1'],
      [2, 2, 't2'],
    ]);
    // One document against a page size of 2 clears hasMore, and the page index stays at the last
    // page loaded.
    expect([cubit.page, cubit.hasMore, cubit.nextPageToken]).toEqual([2, false, null]);
    expect(states.filter((s) => s instanceof PdfNextPageLoading)).toHaveLength(2);
    // The logged token is the one the page was requested with, t2, although the cubit's next token
    // is null by then.
    expect(log.slice(-2)).toEqual([
      expect.stringMatching(/^nextPage response: ContentSourceResponse\{data: \[AssetPdfDoc\{assetPath: e/),
      'page token: t2',
    ]);
    // With no token and the list at its end, nextPage returns before it sends a request.
    await cubit.nextPage();
    expect(repository.requests).toHaveLength(3);
  });

  it('after a first page without a token asks once, and not again while a page loads', async () => {
    // No meta means the listing has not declared its end. On page 0 a short page does not stop the
    // cubit either: 2 documents against a size of 14 still allow one more request.
    repository.answers.push(pageOf(docs('a', 'b')));
    await cubit.firstLoad(screen);
    // Assigned inside the promise executor once the request runs, hence the definite assignment
    // mark.
    let release!: () => void;
    // Replaces the method on this one instance, so that the request stays open until the test
    // releases it.
    repository.getDocuments = async (config) => {
      repository.requests.push(config);
      await new Promise<void>((resolve) => (release = resolve));
      return pageOf(docs('c'));
    };
    // Left unawaited on purpose: the second call must meet the loading state, and it returns at
    // once because of it.
    const loading = cubit.nextPage();
    await cubit.nextPage();
    expect(repository.requests).toHaveLength(2);
    expect(repository.requests[1]?.pageToken).toBeNull();
    release();
    await loading;
    expect(cubit.state).toEqual(new PdfNextPage(docs('a', 'b', 'c')));
  });
});

describe('connectivity after a network failure', () => {
  it('ignores other kinds of connection and failed probes, then tells once that the network is back', async () => {
    repository.answers.push(pageOf(docs('a', 'b'), 't'), new SocketException('offline'));
    await cubit.firstLoad(screen);
    await cubit.nextPage();
    // A connection of this kind starts no lookup, which the count of one below confirms.
    content.connectivity.change('other');
    content.hostLookup.answer = new SocketException('Failed host lookup');
    // Wifi does start a lookup, but its failure leaves the error state and the subscription in
    // place for a later change.
    content.connectivity.change('wifi');
    await flush();
    expect(content.hostLookup.lookups).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(PdfNextPageError);

    // Now the lookup yields an address, so the next change counts as a restored connection.
    content.hostLookup.answer = [{ address: '127.0.0.1', rawAddress: Uint8Array.of(127, 0, 0, 1) }];
    content.connectivity.change('mobile');
    await flush();
    expect(cubit.state).toEqual(new PdfConnectionRestored(docs('a', 'b')));
    // Success ends the subscription, so the wifi change that follows cannot announce the restored
    // network a second time.
    expect(content.connectivity.listening).toBe(0);
    content.connectivity.change('wifi');
    await flush();
    expect(states.filter((s) => s instanceof PdfConnectionRestored)).toHaveLength(1);
  });

  it('a second failure replaces the subscription, and closing cancels it', async () => {
    // Both errors are network failures, one for the next page and one for the refresh, and both
    // operations subscribe.
    repository.answers.push(pageOf(docs('a', 'b'), 't'), new SocketException('1'), new SocketException('2'));
    await cubit.firstLoad(screen);
    await cubit.nextPage();
    await cubit.refreshPdfFiles();
    // Two subscriptions were made in total and one is still live: the second failure cancelled the
    // first one's.
    expect([content.connectivity.subscriptions, content.connectivity.listening]).toEqual([2, 1]);
    await cubit.close();
    expect(content.connectivity.listening).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });
});
