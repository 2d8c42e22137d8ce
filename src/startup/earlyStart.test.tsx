import { main } from '@/main';
import { createFakeLinks } from '@/platform/links/fake';
import { createTestPorts } from '@/testing/pageTestHarness';

// What has happened, in order. Screens loaded when main is imported would fail this suite at once.
const mockLoaded: string[] = [];

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./defaultPorts', () => ({ defaultPorts: {} }));
jest.mock('./startPorts', () => ({ startPorts: {} }));
jest.mock('@/MyApp', () => {
  mockLoaded.push('screens loaded');
  return { MyApp: () => null };
});

jest.spyOn(console, 'log').mockImplementation(() => {});
jest.useFakeTimers();

// The start's link is at hand (web); a phone's comes later (openLink.test.tsx).
it('starts the first page and the consent request before the screens are loaded', () => {
  const { ports } = createTestPorts();
  ports.links = createFakeLinks(null, 'at once');
  const { start } = ports.pagePreload;
  ports.pagePreload.start = (url) => {
    mockLoaded.push('first page');
    start(url);
  };
  const { requestInfoUpdate } = ports.consent;
  ports.consent.requestInfoUpdate = () => {
    mockLoaded.push('consent requested');
    return requestInfoUpdate();
  };
  main(ports);
  expect(mockLoaded).toEqual(['first page', 'consent requested', 'screens loaded']);
});
