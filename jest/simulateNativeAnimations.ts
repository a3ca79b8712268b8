import { NativeModules, type Animated } from 'react-native';

// Tests only. Under jest the phone's animation system is a set of empty functions: an animation
// handed to the native driver never moves, so nothing could tell where the slides stand. This stands
// in for it: it keeps the node graph that Animated sends, runs springs frame by frame on the (fake)
// timers with the same equations as the phones, and tells what each view is drawn with. As with
// React Native's own stand-in, the JS side hears only that an animation ended, never its values.

type NodeConfig = { type: string } & Record<string, unknown>;
type Transform = { type: 'animated' | 'static'; property: string; nodeTag?: number; value?: number };
type SpringConfig = {
  type: string;
  stiffness: number;
  damping: number;
  mass: number;
  initialVelocity: number;
  toValue: number;
  overshootClamping: boolean;
  restDisplacementThreshold: number;
  restSpeedThreshold: number;
};
type EndCallback = (result: { finished: boolean }) => void;
type Running = { nodeTag: number; timer: ReturnType<typeof setTimeout>; end: EndCallback };

export type DrawnStyle = { opacity?: number; transform?: Record<string, number>[] };

export type NativeAnimations = {
  /** The animated style that the animation system draws on the view with this test id. */
  styleOf: (testID: string) => DrawnStyle;
  /** An animated value as the animation system holds it. */
  valueOf: (value: Animated.Value) => number;
  /** How many animations are running. */
  running: () => number;
};

const FRAME_MS = 1000 / 60;

/** Views are known to the animation system by tag; under jest a view's tag is made from its test id. */
const viewTags = new Map<string, number>();

export function viewTagOf(instance: unknown): number | null {
  const testID = (instance as { props?: { testID?: unknown } } | null)?.props?.testID;
  if (typeof testID !== 'string') return null;
  if (!viewTags.has(testID)) viewTags.set(testID, 10_000 + viewTags.size);
  return viewTags.get(testID)!;
}

/** The renderer's lookup of a view's tag, answering from test ids (see `jest.mock` in the tests). */
export function rendererProxyWithViewTags() {
  const actual = jest.requireActual('react-native/Libraries/ReactNative/RendererProxy');
  return { ...actual, findNodeHandle: (instance: unknown) => viewTagOf(instance) ?? actual.findNodeHandle(instance) };
}

export function simulateNativeAnimations(): NativeAnimations {
  const module = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  const configs = new Map<number, NodeConfig>();
  const values = new Map<number, { value: number; offset: number }>();
  /** Each node's inputs: an interpolation reads the one node connected to it. */
  const inputs = new Map<number, Set<number>>();
  const views = new Map<number, number>();
  const animations = new Map<number, Running>();

  const stop = (id: number, finished: boolean) => {
    const animation = animations.get(id);
    if (!animation) return;
    clearTimeout(animation.timer);
    animations.delete(id);
    animation.end({ finished });
  };
  const stopOn = (nodeTag: number) => {
    for (const [id, animation] of animations) if (animation.nodeTag === nodeTag) stop(id, false);
  };

  module.createAnimatedNode.mockImplementation((tag: number, config: NodeConfig) => {
    configs.set(tag, config);
    if (config.type === 'value') values.set(tag, { value: Number(config.value), offset: Number(config.offset ?? 0) });
  });
  module.updateAnimatedNodeConfig.mockImplementation((tag: number, config: NodeConfig) => configs.set(tag, config));
  module.dropAnimatedNode.mockImplementation((tag: number) => {
    configs.delete(tag);
    values.delete(tag);
    inputs.delete(tag);
  });
  module.connectAnimatedNodes.mockImplementation((parent: number, child: number) => {
    if (!inputs.has(child)) inputs.set(child, new Set());
    inputs.get(child)!.add(parent);
  });
  module.disconnectAnimatedNodes.mockImplementation((parent: number, child: number) => {
    inputs.get(child)?.delete(parent);
  });
  module.connectAnimatedNodeToView.mockImplementation((node: number, view: number) => views.set(view, node));
  module.disconnectAnimatedNodeFromView.mockImplementation((node: number, view: number) => {
    if (views.get(view) === node) views.delete(view);
  });
  module.setAnimatedNodeValue.mockImplementation((tag: number, value: number) => {
    stopOn(tag);
    values.get(tag)!.value = value;
  });
  module.setAnimatedNodeOffset.mockImplementation((tag: number, offset: number) => {
    values.get(tag)!.offset = offset;
  });
  module.flattenAnimatedNodeOffset.mockImplementation((tag: number) => {
    const node = values.get(tag)!;
    node.value += node.offset;
    node.offset = 0;
  });
  module.extractAnimatedNodeOffset.mockImplementation((tag: number) => {
    const node = values.get(tag)!;
    node.offset += node.value;
    node.value = 0;
  });
  module.getValue.mockImplementation((tag: number, callback: (value: number) => void) => callback(evaluate(tag)));
  module.stopAnimation.mockImplementation((id: number) => stop(id, false));
  module.startAnimatingNode.mockImplementation(
    (id: number, nodeTag: number, config: SpringConfig, end: EndCallback) => {
      if (config.type !== 'spring') throw new Error(`animation ${config.type} is not simulated`);
      stopOn(nodeTag);
      const node = values.get(nodeTag)!;
      const from = node.value;
      let frame = 0;
      const step = () => {
        frame += 1;
        const { position, velocity } = springAt(config, from, (frame * FRAME_MS) / 1000);
        const overshot =
          config.overshootClamping && config.stiffness !== 0 && from < config.toValue !== position < config.toValue;
        const still = Math.abs(velocity) <= config.restSpeedThreshold;
        const arrived =
          config.stiffness === 0 || Math.abs(config.toValue - position) <= config.restDisplacementThreshold;
        if (overshot || (still && arrived)) {
          node.value = config.toValue;
          animations.delete(id);
          end({ finished: true });
          return;
        }
        node.value = position;
        animations.get(id)!.timer = setTimeout(step, FRAME_MS);
      };
      animations.set(id, { nodeTag, timer: setTimeout(step, FRAME_MS), end });
    },
  );

  function inputOf(tag: number): number {
    const [input] = inputs.get(tag) ?? [];
    if (input === undefined) throw new Error(`node ${tag} has no input`);
    return input;
  }

  function evaluate(tag: number): number {
    const config = configs.get(tag);
    if (!config) throw new Error(`no node ${tag}`);
    if (config.type === 'value') {
      const { value, offset } = values.get(tag)!;
      return value + offset;
    }
    if (config.type === 'interpolation') return interpolateNode(config, evaluate(inputOf(tag)));
    throw new Error(`node ${config.type} is not simulated`);
  }

  function styleOfNode(tag: number): DrawnStyle {
    const props = configs.get(tag) as unknown as { props: { style?: number } };
    const style = configs.get(props.props.style!) as unknown as { style: Record<string, number> };
    const drawn: DrawnStyle = {};
    for (const [key, nodeTag] of Object.entries(style.style)) {
      if (key === 'transform') {
        const { transforms } = configs.get(nodeTag) as unknown as { transforms: Transform[] };
        drawn.transform = transforms.map((t) => ({
          [t.property]: t.type === 'animated' ? evaluate(t.nodeTag!) : t.value!,
        }));
      } else if (key === 'opacity') {
        drawn.opacity = evaluate(nodeTag);
      }
    }
    return drawn;
  }

  return {
    styleOf: (testID) => {
      const view = viewTags.get(testID);
      const node = view === undefined ? undefined : views.get(view);
      if (node === undefined) throw new Error(`${testID} is not drawn by the animation system`);
      return styleOfNode(node);
    },
    valueOf: (value) => evaluate((value as unknown as { __getNativeTag(): number }).__getNativeTag()),
    running: () => animations.size,
  };
}

/** The damped spring of React Native's animation drivers, t seconds after it started from rest. */
function springAt(config: SpringConfig, from: number, t: number) {
  const { stiffness: k, damping: c, mass: m, toValue } = config;
  const v0 = -config.initialVelocity;
  const x0 = toValue - from;
  const zeta = c / (2 * Math.sqrt(k * m));
  const omega0 = Math.sqrt(k / m);
  if (zeta < 1) {
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const envelope = Math.exp(-zeta * omega0 * t);
    const sin = Math.sin(omega1 * t);
    const cos = Math.cos(omega1 * t);
    const a = (v0 + zeta * omega0 * x0) / omega1;
    return {
      position: toValue - envelope * (a * sin + x0 * cos),
      velocity:
        zeta * omega0 * envelope * (a * sin + x0 * cos) -
        envelope * (cos * (v0 + zeta * omega0 * x0) - omega1 * x0 * sin),
    };
  }
  const envelope = Math.exp(-omega0 * t);
  return {
    position: toValue - envelope * (x0 + (v0 + omega0 * x0) * t),
    velocity: envelope * (v0 * (t * omega0 - 1) + t * x0 * omega0 * omega0),
  };
}

function interpolateNode(config: Record<string, unknown>, input: number): number {
  const inputRange = config.inputRange as number[];
  const outputRange = config.outputRange as number[];
  const last = inputRange.length - 1;
  if (input < inputRange[0] && config.extrapolateLeft === 'clamp') return outputRange[0];
  if (input > inputRange[last] && config.extrapolateRight === 'clamp') return outputRange[last];
  let segment = 1;
  while (segment < last && inputRange[segment] < input) segment += 1;
  const [x0, x1] = [inputRange[segment - 1], inputRange[segment]];
  const [y0, y1] = [outputRange[segment - 1], outputRange[segment]];
  return y0 + ((input - x0) / (x1 - x0)) * (y1 - y0);
}
