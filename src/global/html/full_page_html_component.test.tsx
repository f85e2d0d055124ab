/*
 * Renders the reading page with speech, PDF writing and document opening replaced by in-memory
 * versions, and checks which language and which parts appear. `renderPage` builds a new container
 * and navigation on each call and hands back the two recorders, so a test can compare what was
 * shown with what was spoken or exported. The cases follow the page's own choices: title and body
 * pick their language separately, while speech and export take the English body.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { AuthController, authProvider } from '../../auth/controller/auth_controller';
import { UserSetting } from '../../auth/model/user';
import { testUser } from '../../auth/test_kit';
import { memoryHistory } from '../../core/nav/history';
import { Navigation } from '../../core/nav/navigation';
import { NavigationScope } from '../../core/nav/react';
import { RouteTable } from '../../core/nav/route_table';
import { Container, overrideWith, type Ref } from '../../core/state/container';
import { ProviderScope } from '../../core/state/react';
import { documentOpenerProvider, MemoryDocumentOpener } from '../../platform/document_opener';
import { type PdfWriter, pdfWriterProvider } from '../../platform/pdf_writer';
import { RecordingSpeechEngine, speechEngineProvider } from '../../platform/speech';
import { sessionOverrides } from '../../session/session_overrides';
import { FullPageHtmlComponent, type FullPageHtmlComponentProps } from './full_page_html_component';

/**
 * Complete in both languages; the tests spread it and blank one field to reach a single branch.
 */
const note: FullPageHtmlComponentProps = {
  content: '<p>The Preamble</p>',
  contentHindi: '<p>प्रस्तावना</p>',
  title: 'Preamble',
  titleHindi: 'उद्देशिका',
  label: 'Polity',
};

function renderPage(props: FullPageHtmlComponentProps, language: 'english' | 'hindi' = 'english') {
  // Declared inside the function so that the constructor can use `language`.
  class SignedIn extends AuthController {
    constructor(ref: Ref) {
      super(ref);
      this.state = testUser().copyWith({ userSetting: new UserSetting(false, language) });
    }
  }
  const engine = new RecordingSpeechEngine();
  // Each export adds its definition's content as JSON, so a test can search the text without
  // reading a PDF.
  const exported: string[] = [];
  const writer: PdfWriter = {
    async write(definition) {
      exported.push(JSON.stringify(definition.content));
      return new Uint8Array([1]);
    },
  };
  // Any request made during an export gets a single zero byte and never reaches the network.
  vi.stubGlobal('fetch', async () => new Response(new Uint8Array([0])));
  const container = new Container({
    overrides: [
      ...sessionOverrides,
      overrideWith(authProvider, (ref) => new SignedIn(ref)),
      overrideWith(speechEngineProvider, () => engine),
      overrideWith(pdfWriterProvider, () => writer),
      overrideWith(documentOpenerProvider, () => new MemoryDocumentOpener()),
    ],
  });
  // The page calls `useNavigation` for its Back button, so it needs a navigation around it; one
  // route is enough.
  const table = new RouteTable([{ name: 'home', path: '/', opensOn: 'root', screen: null }]);
  const navigation = new Navigation({ table, history: memoryHistory('/'), initialLocation: '/' });
  render(
    <ProviderScope container={container}>
      <NavigationScope navigation={navigation}>
        <FullPageHtmlComponent {...props} />
      </NavigationScope>
    </ProviderScope>,
  );
  return { engine, exported };
}

it('in Hindi shows the Hindi title and body, but reads aloud and exports the English body', async () => {
  const user = userEvent.setup();
  const { engine, exported } = renderPage(note, 'hindi');
  expect(screen.getByRole('heading', { name: 'उद्देशिका' })).toHaveAttribute('lang', 'hi');
  // The paragraph has no `lang` of its own; `closest` climbs to the wrapper that the page marks
  // when it shows the Hindi body.
  expect(screen.getByText('प्रस्तावना').closest('[lang]')).toHaveAttribute('lang', 'hi');
  expect(screen.queryByText('The Preamble')).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Read aloud' }));
  expect(engine.spoken).toEqual(['The Preamble']);
  await user.click(screen.getByRole('button', { name: /Download in PDF/ }));
  // Two separate ways to export: first the card under the body, now the button in the bar. The
  // exact name here does not match the card's "Download in PDF".
  await user.click(screen.getByRole('button', { name: 'Download PDF' }));
  // The card starts its export without awaiting it, so the test polls until both documents have
  // been written.
  await vi.waitFor(() => expect(exported).toHaveLength(2));
  for (const content of exported) expect(content).toContain('The Preamble');
});

// The first row has a Hindi body but no Hindi title, so the title falls back to English while the
// body stays Hindi. Both rows have `contentHindi`, which is what brings the translate button.
it.each([
  [
    'Hindi without a Hindi title: the English title over the Hindi body',
    { ...note, titleHindi: null },
    'hindi',
    'Preamble',
    'प्रस्तावना',
  ],
  [
    'English with a Hindi twin: English, and the translate button',
    note,
    'english',
    'Preamble',
    'The Preamble',
  ],
] as const)('%s', (_name, props, language, title, body) => {
  renderPage(props, language);
  // Level 1 is the title alone; the page also has a visually hidden level 2 heading, "Contents".
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  // An English title is never marked as Hindi, whatever the body's language.
  expect(screen.getByRole('heading', { level: 1 }).closest('[lang="hi"]')).toBeNull();
  expect(screen.getByText(body)).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Translate' })).toBeInTheDocument();
});

// Both rows end in the same branch: a null body or `isLoading` replaces the whole article, even
// when the body is already there.
it.each([
  ['no body', { ...note, content: null }],
  ['still loading', { ...note, isLoading: true }],
])('%s: only the spinner under the bar', (_name, props) => {
  renderPage(props);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(screen.queryByRole('article')).toBeNull();
  // Back, translate, speak and download. The bar is drawn outside the loading branch, and both
  // rows keep `contentHindi`, so translate is counted too.
  expect(within(screen.getByRole('banner')).getAllByRole('button')).toHaveLength(4);
});

// The omitted title is undefined, which the page's `== null` test treats like null.
it('without a title shows the label but no title line; without Hindi, no translate button', () => {
  renderPage({ content: '<p>Body</p>', label: 'Current Affairs' });
  expect(screen.getByText('Current Affairs')).toBeInTheDocument();
  expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Translate' })).toBeNull();
});
