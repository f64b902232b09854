import { useListenable } from '../platform/use_listenable';
import { STORAGE_NOTICE_TEXT, storageNotice, type StorageNotice } from '../platform/storage_notice';
import './storage_notice_banner.css';

/** A banner above the screens (never over them), read out once when it appears. */
export function StorageNoticeBanner({ notice = storageNotice }: { notice?: StorageNotice }) {
  useListenable(notice);
  return (
    <div class="storage-notice-host" role="alert">
      {notice.shown && (
        <div class="storage-notice">
          <p class="storage-notice__text">{STORAGE_NOTICE_TEXT}</p>
          <button type="button" class="storage-notice__button" onClick={() => { notice.dismiss(); }}>
            OK
          </button>
        </div>
      )}
    </div>
  );
}
