// The UI manager of the new renderer, as React Native's `nativeFabricUIManager` global: it keeps the
// shadow trees React hands it, commits them per root, and sends the events a phone sends once a view
// is laid out (layout, safe-area insets). Views have the size of the screen; nothing is drawn.
import { Gaps, hostObject } from './record';

export type Props = Record<string, unknown>;

export interface ShadowNode {
  tag: number;
  viewName: string;
  props: Props;
  children: ShadowNode[];
  handle: unknown;
}

type EventHandler = (handle: unknown, type: string, event: unknown) => void;

export const SCREEN = { width: 390, height: 844, scale: 3, fontScale: 1 };
export const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

const frame = { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height };

// React's event priorities as the native side numbers them.
const PRIORITY = { discrete: 2, continuous: 8, default: 32, idle: 536870912 };

export function createFabric(gaps: Gaps) {
  const roots = new Map<number, ShadowNode[]>();
  const laidOut = new Set<number>();
  let dispatch: EventHandler | undefined;
  const pending: [unknown, string, unknown][] = [];

  const clone = (node: ShadowNode, props?: Props, children?: ShadowNode[]): ShadowNode => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? node.children,
  });

  // A phone lays out every committed view and tells those that asked.
  const layOut = (node: ShadowNode) => {
    if (!laidOut.has(node.tag)) {
      laidOut.add(node.tag);
      if (node.props.onLayout) pending.push([node.handle, 'topLayout', { layout: frame }]);
      if (node.viewName === 'RNCSafeAreaProvider')
        pending.push([node.handle, 'topInsetsChange', { insets: INSETS, frame }]);
    }
    node.children.forEach(layOut);
  };

  const manager = {
    createNode(tag: number, viewName: string, _root: number, props: Props, handle: unknown) {
      return { tag, viewName, props: { ...props }, children: [], handle } as ShadowNode;
    },
    cloneNode: (node: ShadowNode) => clone(node),
    cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: ShadowNode, props: Props) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: Props) => clone(node, props, []),
    createChildSet: () => [] as ShadowNode[],
    appendChild(parent: ShadowNode, child: ShadowNode) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet(set: ShadowNode[], child: ShadowNode) {
      set.push(child);
    },
    completeRoot(rootTag: number, set: ShadowNode[]) {
      roots.set(rootTag, set);
      set.forEach(layOut);
    },
    registerEventHandler(handler: EventHandler) {
      dispatch = handler;
    },
    measure(_node: unknown, callback: (...args: number[]) => void) {
      callback(0, 0, frame.width, frame.height, 0, 0);
    },
    measureInWindow(_node: unknown, callback: (...args: number[]) => void) {
      callback(0, 0, frame.width, frame.height);
    },
    measureLayout(
      _node: unknown,
      _relative: unknown,
      _onFail: () => void,
      onSuccess: (...args: number[]) => void,
    ) {
      onSuccess(0, 0, frame.width, frame.height);
    },
    getBoundingClientRect: () => [0, 0, frame.width, frame.height],
    configureNextLayoutAnimation(_config: unknown, callback: () => void) {
      callback?.();
    },
    sendAccessibilityEvent() {},
    setNativeProps() {},
    dispatchCommand() {},
    setIsJSResponder() {},
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: PRIORITY.default,
    unstable_DiscreteEventPriority: PRIORITY.discrete,
    unstable_ContinuousEventPriority: PRIORITY.continuous,
    unstable_IdleEventPriority: PRIORITY.idle,
    unstable_getCurrentEventPriority: () => PRIORITY.default,
  };

  // React Native's DOM module over the same shadow nodes; a root is linked to its document.
  const size = () => [frame.width, frame.height];
  const dom = {
    linkRootNode: (rootTag: number, handle: unknown) =>
      ({ tag: rootTag, viewName: 'RootView', props: {}, children: [], handle }) as ShadowNode,
    isConnected: () => true,
    getParentNode: () => null,
    getChildNodes: (node: ShadowNode) => node.children ?? [],
    getTagName: (node: ShadowNode) => node.viewName,
    getTextContent: (node: ShadowNode) => textsOf([node]).join(''),
    getBoundingClientRect: () => [0, 0, frame.width, frame.height],
    getInnerSize: size,
    getScrollSize: size,
    getScrollPosition: () => [0, 0],
    getBorderWidth: () => [0, 0, 0, 0],
    getOffset: () => [null, 0, 0],
    compareDocumentPosition: () => 0,
    getElementById: () => null,
    hasPointerCapture: () => false,
    setPointerCapture() {},
    releasePointerCapture() {},
    measure: manager.measure,
    measureInWindow: manager.measureInWindow,
    measureLayout(
      _node: unknown,
      _relative: unknown,
      _onFail: () => void,
      onSuccess: (...a: number[]) => void,
    ) {
      onSuccess(0, 0, frame.width, frame.height);
    },
    setNativeProps() {},
  };

  return {
    manager: hostObject('nativeFabricUIManager', manager, gaps),
    dom,
    roots,
    // Sends the events of the last commits; true if there were any.
    flushEvents(): boolean {
      if (!dispatch || pending.length === 0) return false;
      for (const [handle, type, event] of pending.splice(0)) dispatch(handle, type, event);
      return true;
    },
  };
}

// The committed tree of a root as lines of `viewName testID "text"`, indented by depth.
export function describeTree(nodes: ShadowNode[], depth = 0): string[] {
  return nodes.flatMap((node) => {
    const id = typeof node.props.testID === 'string' ? ` #${node.props.testID}` : '';
    const text = typeof node.props.text === 'string' ? ` "${node.props.text}"` : '';
    return [
      `${'  '.repeat(depth)}${node.viewName}${id}${text}`,
      ...describeTree(node.children, depth + 1),
    ];
  });
}

// The texts a reader sees: each paragraph's raw texts joined.
export function textsOf(nodes: ShadowNode[]): string[] {
  const texts: string[] = [];
  const raw = (node: ShadowNode): string =>
    typeof node.props.text === 'string' ? node.props.text : node.children.map(raw).join('');
  const walk = (node: ShadowNode) => {
    if (node.viewName === 'RCTParagraph' || node.viewName === 'RCTText') {
      const text = raw(node).trim();
      if (text) texts.push(text);
      return;
    }
    node.children.forEach(walk);
  };
  nodes.forEach(walk);
  return texts;
}

export function testIdsOf(nodes: ShadowNode[]): string[] {
  return nodes.flatMap((node) => [
    ...(typeof node.props.testID === 'string' ? [node.props.testID] : []),
    ...testIdsOf(node.children),
  ]);
}
