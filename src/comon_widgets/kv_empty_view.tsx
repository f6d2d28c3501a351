/*
 * Draws the view for a result with nothing in it: it stretches over a flex parent and centres an
 * image and a text, leaving out whichever is not given.
 */
import { assetUrl } from '../tool_kit/assets';
import { rem } from './units';

export interface KVEmptyViewProps {
  image?: string;
  /**
   * In design units; without it the image takes its natural size.
   */
  imageSize?: { width: number; height: number };
  text?: string;
  /** Moves the content down (positive) or up (negative), in design units. */
  offset?: number;
  backgroundColor?: string;
}

/** The empty-result view: an optional image and text, centred in the space it is given. */
export function KVEmptyView({
  image,
  imageSize,
  text,
  offset = 0,
  backgroundColor = '#fafafa',
}: KVEmptyViewProps) {
  // The spacer is twice `offset` because centring absorbs half of it: 30 puts 60 units above the
  // content, which then sits 30 lower, and -30 puts them below and lifts it by 30.
  return (
    <div
      style={{
        display: 'flex',
        flex: 1,
        alignSelf: 'stretch',
        alignItems: 'center',
        justifyContent: 'center',
        background: backgroundColor,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {offset > 0 && <div style={{ height: rem(offset * 2) }} />}
        {image && (
          <img
            src={assetUrl(image)}
            alt=""
            style={{
              width: imageSize ? rem(imageSize.width) : undefined,
              height: imageSize ? rem(imageSize.height) : undefined,
              objectFit: 'contain',
            }}
          />
        )}
        {text !== undefined && (
          <div style={{ fontSize: rem(14), color: '#999999', textAlign: 'center' }}>{text}</div>
        )}
        {offset < 0 && <div style={{ height: rem(-offset * 2) }} />}
      </div>
    </div>
  );
}
