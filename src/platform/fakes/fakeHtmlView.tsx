import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps, HtmlViewService } from '../htmlView';

interface MountedView {
  props: HtmlViewProps;
}

/** An HTML view that draws nothing and keeps the pages it shows for a test to read. */
export class FakeHtmlView implements HtmlViewService {
  readonly shown = new Set<MountedView>();
  readonly View = makeView(this);

  /** The page of the view mounted last. */
  get currentPage(): string {
    const all = [...this.shown];
    if (all.length === 0) throw new Error('no HTML view is mounted');
    return all[all.length - 1].props.html;
  }
}

function makeView(service: FakeHtmlView) {
  return function FakeView(props: HtmlViewProps) {
    const mounted = useRef<MountedView>({ props }).current;
    mounted.props = props;
    useEffect(() => {
      service.shown.add(mounted);
      return () => void service.shown.delete(mounted);
    }, [mounted]);
    return <View testID={props.testID ?? 'html-view'} style={props.style} />;
  };
}
