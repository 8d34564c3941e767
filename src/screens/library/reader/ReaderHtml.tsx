import { useMemo } from 'react';

import { HtmlSource } from '@/components/HtmlView';
import { useColors } from '@/theme';
import { readerTagsStyles, wrapHtml } from './readerTheme';

type Props = {
  content: string;
  fontSize: number;
  theme: string;
  newDate: string;
  onImagePress: (uri: string) => void;
};

/**
 * Chapter HTML in the reader's running-text style; pictures open large on a press. Inside the
 * chapter's `HtmlEngine` (the same look) the rows share its engine.
 */
export default function ReaderHtml({ content, fontSize, theme, newDate, onImagePress }: Props) {
  const tagsStyles = useMemo(() => readerTagsStyles(fontSize), [fontSize]);
  const { reader } = useColors();
  return (
    <HtmlSource
      html={wrapHtml(content, fontSize, theme, reader)}
      newDate={newDate}
      tagsStyles={tagsStyles}
      onImagePress={onImagePress}
    />
  );
}
