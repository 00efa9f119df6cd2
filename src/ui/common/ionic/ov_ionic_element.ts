import {
  createElement,
  useCallback,
  useLayoutEffect,
  useRef,
  type HTMLAttributes,
  type ReactElement,
  type Ref,
} from 'react';

/** The `onIon…` props of an element: each handler gets the element's own event. */
export type OvIonicEvents<V> = { [K in keyof V]?: (event: V[K]) => void };

/**
 * The props of an element's wrapper, as `@ionic/react` types them: the element's own
 * properties, its events, the usual HTML attributes, and a ref to the element itself.
 */
export type OvIonicProps<E extends HTMLElement, C, V = object> = Omit<
  HTMLAttributes<E>,
  keyof C | keyof V
> &
  Partial<C> &
  OvIonicEvents<V> & { className?: string; ref?: Ref<E> };

const EVENT_PROP = /^onIon[A-Z]/;

function classList(className: string | undefined): string[] {
  return className === undefined ? [] : className.split(/\s+/).filter((name) => name !== '');
}

/**
 * A React component over one of Ionic's custom elements, for the components that only some
 * screens use: `@ionic/react` is one module that brings the element code of every component
 * it wraps, so a screen's own elements would otherwise come with the first download. The
 * element is defined when its wrapper's module loads, before anything renders it, so React
 * sets the element's properties (`checked`, `value`, functions) as properties; an `onIonChange`
 * prop listens to "ionChange"; `className` is merged with the classes the element gives
 * itself ("hydrated", its state), which React would otherwise overwrite on a change.
 */
export function ovIonicElement<E extends HTMLElement, C, V = object>(
  tagName: string,
  defineCustomElement: () => void,
  displayName: string,
): (props: OvIonicProps<E, C, V>) => ReactElement {
  defineCustomElement();
  function OvIonicElement({ className, ref, ...rest }: OvIonicProps<E, C, V>): ReactElement {
    const host = useRef<E | null>(null);
    const applied = useRef<string[]>([]);
    useLayoutEffect(() => {
      const element = host.current;
      if (element === null) return;
      const wanted = classList(className);
      const dropped = applied.current.filter((name) => !wanted.includes(name));
      if (dropped.length > 0) element.classList.remove(...dropped);
      if (wanted.length > 0) element.classList.add(...wanted);
      applied.current = wanted;
    }, [className]);
    const attach = useCallback(
      (element: E | null) => {
        host.current = element;
        if (typeof ref === 'function') ref(element);
        else if (ref) ref.current = element;
      },
      [ref],
    );
    const props: Record<string, unknown> = { ref: attach };
    for (const [key, value] of Object.entries(rest)) {
      // React listens on a custom element to the event named after "on": "onionChange".
      props[EVENT_PROP.test(key) ? `onion${key.slice(5)}` : key] = value;
    }
    return createElement(tagName, props);
  }
  OvIonicElement.displayName = displayName;
  return OvIonicElement;
}
