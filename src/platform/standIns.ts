import { createAppInfoStandIn, setAppInfoImplementation } from './appInfo';
import { createBankPayStandIn, setBankPayImplementation } from './bankPay';
import { createExitStandIn, setExitImplementation } from './exitApp';
import { createGalleryStandIn, setGalleryImplementation } from './gallery';
import { createImagePickerStandIn, setImagePickerImplementation } from './imagePicker';
import { createLinksStandIn, setLinksImplementation } from './links';
import { createNetworkStandIn, setNetworkImplementation } from './network';
import { createQqStandIn, setQqImplementation } from './qq';
import { createSecureStorageStandIn, setSecureStorageImplementation } from './secureStorage';
import { createStatusBarStandIn, setStatusBarImplementation } from './statusBar';
import { createTempDirStandIn, setTempDirImplementation } from './tempDir';
import { createWeChatStandIn, setWeChatImplementation } from './wechat';

/** Fresh stand-ins for every platform module, installed until `restore()`. */
export function installPlatformStandIns() {
  const standIns = {
    appInfo: createAppInfoStandIn(),
    bankPay: createBankPayStandIn(),
    exit: createExitStandIn(),
    gallery: createGalleryStandIn(),
    imagePicker: createImagePickerStandIn(),
    links: createLinksStandIn(),
    network: createNetworkStandIn(),
    qq: createQqStandIn(),
    secureStorage: createSecureStorageStandIn(),
    statusBar: createStatusBarStandIn(),
    tempDir: createTempDirStandIn(),
    wechat: createWeChatStandIn(),
  };
  const restores = [
    setAppInfoImplementation(standIns.appInfo),
    setBankPayImplementation(standIns.bankPay),
    setExitImplementation(standIns.exit),
    setGalleryImplementation(standIns.gallery),
    setImagePickerImplementation(standIns.imagePicker),
    setLinksImplementation(standIns.links),
    setNetworkImplementation(standIns.network),
    setQqImplementation(standIns.qq),
    setSecureStorageImplementation(standIns.secureStorage),
    setStatusBarImplementation(standIns.statusBar),
    setTempDirImplementation(standIns.tempDir),
    setWeChatImplementation(standIns.wechat),
  ];
  return {
    ...standIns,
    restore() {
      for (const restore of [...restores].reverse()) restore();
    },
  };
}

export type PlatformStandIns = ReturnType<typeof installPlatformStandIns>;
