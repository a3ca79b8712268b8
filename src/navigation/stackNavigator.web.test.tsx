import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  usePreventRemove,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import React, { act, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppNavigator } from './AppNavigator';
import { createAppStackNavigator } from './stackNavigator';
import { useSceneShown } from './useScreenFocused';
import { documentRoot } from '../../jest/documentRoot';

// The browser's stacks rendered by react-dom into a document, as the web build renders them: the app's
// own navigators and screens where the behaviour is the app's, a stack of small screens where it
// is the navigator's alone (its events, its options, a screen that holds its removal).

const dom = documentRoot();

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

/** Lets React, the navigation's effects and a frame of the browser settle. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

async function draw(ui: React.ReactElement) {
  await act(async () => dom.root().render(<ThemeProvider>{ui}</ThemeProvider>));
  await settle();
}

const byTestId = (id: string) => dom.host().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`);
const byLabel = (label: string) => dom.host().querySelectorAll<HTMLElement>(`[aria-label="${label}"]`);

/** The visible element of a test id (the others sit in hidden screens). */
function shown(id: string): HTMLElement {
  const visible = [...byTestId(id)].filter(isShown);
  if (visible.length !== 1) throw new Error(`${visible.length} visible elements "${id}"`);
  return visible[0];
}

/** What a browser lays out and reads out: no ancestor taken out of the layout or hidden from readers. */
function isShown(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node && node !== dom.host(); node = node.parentElement) {
    if (getComputedStyle(node).display === 'none' || node.getAttribute('aria-hidden') === 'true') return false;
  }
  return true;
}

/** The stack's screen (the navigator's own element) that holds an element. */
function sceneOf(element: HTMLElement): HTMLElement {
  let node = element;
  while (node.parentElement && node.parentElement.getAttribute('data-testid') !== 'stack') node = node.parentElement;
  return node;
}

async function click(element: HTMLElement) {
  await act(async () => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
  await settle();
}

/** Types into a text field as the browser reports it to React. */
async function type(input: HTMLInputElement, text: string) {
  await act(async () => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function historyMove(delta: number) {
  await act(async () => {
    const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.go(delta);
    await moved;
  });
  await settle();
}

function drawApp(path: string) {
  window.history.replaceState(null, '', path);
  const ref = React.createRef<NavigationContainerRef<ParamListBase>>();
  return draw(
    <SafeAreaProvider>
      <AppNavigator ref={ref} />
    </SafeAreaProvider>,
  ).then(() => ref);
}

/** The names of the routes of the focused tab's stack. */
function stackNames(ref: React.RefObject<NavigationContainerRef<ParamListBase> | null>) {
  const tabs = ref.current!.getRootState()!.routes.at(-1)!.state as NavigationState;
  const stack = tabs.routes[tabs.index].state as NavigationState;
  return { names: stack.routes.map((route) => route.name), index: stack.index, key: stack.key };
}

describe("the browser's stack, with the app's screens", () => {
  it('shows the screen on top alone and keeps the one beneath mounted, its text kept, hidden from view and from readers', async () => {
    await drawApp('/recherche');
    const search = shown('search-screen');
    const field = search.querySelector<HTMLInputElement>('input')!;
    await type(field, 'pomme');

    await click([...byLabel('Menu')].find(isShown)!);
    expect(window.location.pathname).toBe('/menu');
    // The search is the same element as before, out of the layout (so out of the tab order) and
    // out of the accessibility tree; the menu is visible.
    expect(search.isConnected).toBe(true);
    expect(isShown(search)).toBe(false);
    expect(getComputedStyle(sceneOf(search)).display).toBe('none');
    expect(sceneOf(search).getAttribute('aria-hidden')).toBe('true');
    expect([...byLabel('Menu')].filter(isShown)).toHaveLength(0);
    expect([...byLabel('Retour')].filter(isShown)).toHaveLength(1);
    expect(sceneOf([...byLabel('Retour')].find(isShown)!).hasAttribute('aria-hidden')).toBe(false);

    await click([...byLabel('Retour')].find(isShown)!);
    expect(window.location.pathname).toBe('/recherche');
    expect(shown('search-screen')).toBe(search);
    expect(field.value).toBe('pomme');
    expect(byLabel('Retour')).toHaveLength(0);
  });

  it("follows the browser's Back and Forward through the addresses, the screens beneath kept", async () => {
    await drawApp('/recherche');
    const search = shown('search-screen');
    await click([...byLabel('Menu')].find(isShown)!);
    const back = [...byLabel('Retour')].find(isShown)!;

    await historyMove(-1);
    expect(window.location.pathname).toBe('/recherche');
    expect(shown('search-screen')).toBe(search);
    expect([...byLabel('Retour')].filter(isShown)).toHaveLength(0);

    await historyMove(1);
    expect(window.location.pathname).toBe('/menu');
    expect(isShown(search)).toBe(false);
    expect(search.isConnected).toBe(true);
    expect([...byLabel('Retour')].filter(isShown)).toHaveLength(1);
    expect(back.isConnected).toBe(false);
  });

  it('takes the focused tab back to its first screen on a press of that tab', async () => {
    const ref = await drawApp('/menu');
    expect(stackNames(ref).names).toEqual(['Search', 'MenuScreen']);
    await click(shown('tab-RechercheTab'));
    expect(stackNames(ref)).toMatchObject({ names: ['Search'], index: 0 });
    expect(isShown(shown('search-screen'))).toBe(true);
    expect(window.location.pathname).toBe('/recherche');
  });

  it.each([
    ['a push', StackActions.push('APropos'), ['Search', 'MenuScreen', 'APropos'], '/a-propos'],
    ['a replacement', StackActions.replace('APropos'), ['Search', 'APropos'], '/a-propos'],
    ['a pop to the first screen', StackActions.popToTop(), ['Search'], '/recherche'],
    ['a pop', StackActions.pop(), ['Search'], '/recherche'],
  ])('after %s, shows the new top screen alone', async (_name, action, names, path) => {
    const ref = await drawApp('/menu');
    const { key } = stackNames(ref);
    await act(async () => ref.current!.dispatch({ ...action, target: key }));
    await settle();
    expect(stackNames(ref).names).toEqual(names);
    expect(window.location.pathname).toBe(path);
    // One screen visible, every route rendered once.
    const scenes = [...byTestId('stack')].at(-1)!.children;
    expect(scenes).toHaveLength(names.length);
    expect([...scenes].filter((scene) => isShown(scene as HTMLElement))).toHaveLength(1);
  });
});

type Routes = { First: undefined; Second: undefined; Third: undefined };
const Stack = createAppStackNavigator<Routes>();
const events: string[] = [];

/** A screen with a text field of its own. */
function Noting({ name }: { name: string }) {
  return <TextInput testID={'field-' + name} accessibilityLabel={name} />;
}

function Holding({ hold }: { hold: boolean }) {
  const [held, setHeld] = useState<string>();
  usePreventRemove(hold, ({ data }) => setHeld(data.action.type));
  return <Text testID="held">{held ?? ''}</Text>;
}

function OptionSetter({ navigation }: { navigation: { setOptions(options: object): void } }) {
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  return <Text testID="setter">setter</Text>;
}

describe("the browser's stack, its own behaviour", () => {
  const ref = createNavigationContainerRef<Routes>();
  beforeEach(() => {
    events.length = 0;
  });

  const listeners = (name: string) => ({
    focus: () => events.push(name + ' focus'),
    blur: () => events.push(name + ' blur'),
    beforeRemove: () => events.push(name + ' beforeRemove'),
  });

  it('tells the screens of their focus and blur, and of their removal before it happens', async () => {
    await draw(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
          <Stack.Screen name="First" listeners={listeners('First')}>
            {() => <Noting name="First" />}
          </Stack.Screen>
          <Stack.Screen name="Second" listeners={listeners('Second')}>
            {() => <Noting name="Second" />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.navigate('Second'));
    await act(async () => ref.goBack());
    await settle();
    // A screen taken off the stack hears of it before, and is gone, not blurred.
    expect(events).toEqual(['First focus', 'First blur', 'Second focus', 'Second beforeRemove', 'First focus']);
    expect(byTestId('field-Second')).toHaveLength(0);
    expect(isShown(shown('field-First'))).toBe(true);
  });

  it('tells a screen whether it is the one shown, in the very render that hides or shows it', async () => {
    function Showing({ name }: { name: string }) {
      const said = useSceneShown();
      const box = useRef<View>(null);
      useLayoutEffect(() => {
        events.push(
          `${name} ${said ? 'shown' : 'hidden'}, ${isShown(box.current as unknown as HTMLElement) ? 'seen' : 'unseen'}`,
        );
      });
      return <View ref={box} testID={'showing-' + name} />;
    }
    await draw(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="First">{() => <Showing name="First" />}</Stack.Screen>
          <Stack.Screen name="Second">{() => <Showing name="Second" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.navigate('Second'));
    await act(async () => ref.goBack());
    await settle();
    // Each change once, however often a screen renders meanwhile.
    expect(events.filter((event, index) => event !== events[index - 1])).toEqual([
      'First shown, seen',
      'First hidden, unseen',
      'Second shown, seen',
      'First shown, seen',
    ]);
  });

  it('lets a screen hold its removal, and hands it the action to run later', async () => {
    const HoldingScreen = () => <Holding hold />;
    await draw(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="First">{() => <Noting name="First" />}</Stack.Screen>
          <Stack.Screen name="Second" component={HoldingScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.navigate('Second'));
    await act(async () => ref.goBack());
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Second');
    expect(shown('held').textContent).toBe('GO_BACK');
  });

  it('takes the options a screen sets, and gives the layouts the screens and the stack', async () => {
    const seen: Record<string, unknown>[] = [];
    await draw(
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          layout={({ descriptors, state, children }) => {
            seen.push(descriptors[state.routes[state.index].key].options);
            return <>{children}</>;
          }}
          screenLayout={({ route, children }) => (
            <>
              <Text testID={'around-' + route.name}>{route.name}</Text>
              {children}
            </>
          )}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="First" component={OptionSetter} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(seen.at(-1)).toEqual({ headerShown: false, gestureEnabled: false });
    expect(isShown(shown('around-First'))).toBe(true);
    expect(shown('around-First').parentElement).toBe(shown('setter').parentElement);
  });

  it('keeps a preloaded screen mounted and out of view until it is visited', async () => {
    await draw(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="First">{() => <Noting name="First" />}</Stack.Screen>
          <Stack.Screen name="Second">{() => <Noting name="Second" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.dispatch(CommonActions.preload('Second')));
    await settle();
    const preloaded = byTestId('field-Second');
    expect(preloaded).toHaveLength(1);
    expect(isShown(preloaded[0])).toBe(false);
    expect(isShown(shown('field-First'))).toBe(true);
    await act(async () => ref.navigate('Second'));
    await settle();
    expect(shown('field-Second')).toBe(preloaded[0]);
    expect(isShown(byTestId('field-First')[0])).toBe(false);
  });
});
