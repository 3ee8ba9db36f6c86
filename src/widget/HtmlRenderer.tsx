import { useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import RenderHtml, { type RenderersProps } from 'react-native-render-html';

import { CommonUtil } from '../common/util/CommonUtil';

// The renderer draws native views and runs nothing, but a script's or a style's text would
// otherwise show as page text, and an embedded frame has no native form.
const IGNORED_TAGS = ['script', 'style', 'noscript', 'iframe', 'object', 'embed', 'form'];

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

const renderersProps: Partial<RenderersProps> = {
  a: {
    // Only ordinary links leave the app; a "javascript:" or data link is not followed.
    onPress: (_event, href) => {
      if (SAFE_LINK.test(href)) void CommonUtil.LaunchInBrowser(href);
    },
  },
};

/** Server-held HTML drawn as native views: no scripts, no frames, only ordinary links. */
export function HtmlRenderer({ html }: { html: string }) {
  const window = useWindowDimensions();
  // Pictures are sized to the box the text sits in (a padded page, a dialog), not to the screen.
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  return (
    <View testID="html-text" onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <RenderHtml
        contentWidth={boxWidth !== null && boxWidth > 0 ? boxWidth : window.width}
        source={{ html }}
        ignoredDomTags={IGNORED_TAGS}
        renderersProps={renderersProps}
      />
    </View>
  );
}
