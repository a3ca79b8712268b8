import { screen, waitFor } from '@testing-library/react-native';
import { renderSearchStack } from '../videos/testScreens';
import { VideosAPI } from '../videos/VideoSearchAPI';

const SERVICE = process.env.MORVELLE_SERVICE_URL!;

async function stallNext(path: string) {
  await fetch(SERVICE + '/__test/failure', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'stall', path }),
  });
}

describe('a service that stops answering, as a screen shows it', () => {
  const defaultTimeout = VideosAPI.timeoutMs;
  afterEach(() => {
    VideosAPI.timeoutMs = defaultTimeout;
  });

  it("ends the result screen's spinner with the French message once the time-out has passed", async () => {
    VideosAPI.timeoutMs = 300;
    await stallNext('searchText=silence');
    renderSearchStack('SearchResultScreen', { searchText: 'silence' });
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('search-spinner')).toBeNull(), { timeout: 3_000 });
    expect(screen.getByTestId('search-status')).toHaveTextContent(
      'Le service ne répond pas. Merci de réessayer plus tard.',
    );
  });
});
