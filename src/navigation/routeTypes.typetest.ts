// Checked by `tsc` only, never run: each `@ts-expect-error` line must stay an error.
import type { MenuEntry } from '../screens/menuEntries';
import type { Video } from '../videos/VideoSearchAPI';
import { WebkitID } from '../webkit/webkitPages';
import { goTo, push, type AppNavigation } from './navigation';
import type { ScreenProps } from './screenProps';

export function callsThatCompile(navigation: AppNavigation, video: Video) {
  navigation.goTo('VideoScreen', { video });
  navigation.goTo('VideoScreen', { searchText: 'ventre', videoId: '12' });
  navigation.goTo('SearchResultScreen', { searchText: 'ventre' });
  navigation.goTo('MenuScreen');
  navigation.push('Webkit', { url: 'https://example.org/page' });
  navigation.push('Webkit');
  // A tab's name stands for the first screen of its stack too, and takes that screen's parameters.
  navigation.goTo('Analyse');
  navigation.goTo('Analyse', { webkitID: WebkitID.DietProfile, showMenu: true });
  navigation.goTo('Coaching');
  navigation.goTo('Recherche');
  navigation.goTo('HomeNavigator', { screen: 'RechercheTab', params: { screen: 'Search' } });
  navigation.goTo('HomeNavigator', { screen: 'CoachingTab', params: { screen: 'Payment' } });
  goTo(navigation as never, 'VideoScreen', { video });
  push(navigation as never, 'Payment');
}

export function callsThatDoNot(navigation: AppNavigation, video: Video) {
  // @ts-expect-error a video screen takes its video, not anything else
  navigation.goTo('VideoScreen', { nothing: 1 });
  // @ts-expect-error the result screen needs the searched text
  navigation.goTo('SearchResultScreen');
  // @ts-expect-error a video screen needs its video
  navigation.push('VideoScreen');
  // @ts-expect-error an answer named by its id needs the search it was found by
  navigation.push('VideoScreen', { videoId: '12' });
  // @ts-expect-error a route without parameters takes none
  navigation.goTo('MenuScreen', { searchText: 'ventre' });
  // @ts-expect-error the parameters of one route do not fit another
  navigation.goTo('SearchResultScreen', { video });
  // @ts-expect-error no navigator has this route
  navigation.goTo('Nowhere');
  // @ts-expect-error a tab's stack has no such screen
  navigation.goTo('HomeNavigator', { screen: 'CoachingTab', params: { screen: 'VideoScreen' } });
  // @ts-expect-error a tab's name takes its first screen's parameters, not a screen of its stack
  navigation.goTo('Coaching', { screen: 'Payment' });
  // @ts-expect-error the navigators' own tab names are not the names screens go to
  navigation.goTo('CoachingTab');
  // @ts-expect-error the plain function checks the same way
  goTo(navigation as never, 'SearchResultScreen');
}

export const menuEntries: MenuEntry[] = [
  { title: 'Vidéos', screen: 'Search' },
  { title: 'FAQ', screen: 'Webkit', param: { webkitID: WebkitID.FAQ, url: undefined } },
  { title: 'Analyse', screen: 'Analyse', param: { webkitID: WebkitID.DietProfile } },
  // @ts-expect-error a row to the result screen needs its searched text
  { title: 'Résultats', screen: 'SearchResultScreen' },
  // @ts-expect-error a route without parameters takes none
  { title: 'Accueil', screen: 'Search', param: { webkitID: WebkitID.FAQ } },
];

export function VideoProbe({ route }: ScreenProps<'VideoScreen'>): string | undefined {
  // An answer named by a web address comes by its search and id, to be found again.
  // @ts-expect-error it may come without the answer itself
  const video: Video = route.params.video;
  return video?.ytcode ?? (route.params.video ? undefined : route.params.videoId);
}

export function SearchProbe({ route }: ScreenProps<'Search'>): unknown {
  // @ts-expect-error the search screen has no parameters
  return route.params.searchText;
}

export function WebProbe({ route }: ScreenProps<'Webkit' | 'Analyse'>): string | undefined {
  // A web screen may be reached without parameters.
  // @ts-expect-error they may be missing
  const direct = route.params.url;
  return direct ?? route.params?.url;
}
