import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { HtmlRenderer } from '../../../platform/htmlRenderer/htmlRenderer';
import type { PrivacyNotice } from '../../model/configRecords';
import { decodeNoticeBody } from './launchNoticeModel';

/** Opens http and https links only; anything else, or a link without an address, does nothing. */
function openNoticeLink(href: string | undefined, openLink: (url: string) => void): void {
  if (!href) return;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') openLink(url.href);
}

export function LaunchNoticeDialog({
  notice,
  openLink,
  HtmlView,
  onOk,
}: {
  readonly notice: PrivacyNotice;
  readonly openLink: (url: string) => void;
  readonly HtmlView: HtmlRenderer['HtmlView'];
  readonly onOk: () => void;
}) {
  let html = '';
  try {
    html = decodeNoticeBody(notice.body);
  } catch {
    // A body that does not decode is left out; the title and "OK" still let the user accept.
  }
  return (
    <>
      <DialogTitle>{notice.title}</DialogTitle>
      {/* Links in the theme's primary colour, which reads on the dialog's surface (over 5:1). */}
      <DialogContent sx={{ '& a': { color: 'primary.main' } }}>
        {/* The block is centred and as wide as the dialog; its text starts at the start edge. */}
        <HtmlView
          html={html}
          bodyStyle={{ margin: 0, padding: 0, width: '100%', textAlign: 'start' }}
          onLinkTap={(href) => openNoticeLink(href, openLink)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk}>OK</Button>
      </DialogActions>
    </>
  );
}
