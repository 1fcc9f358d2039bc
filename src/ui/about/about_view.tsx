import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useMessages } from '../../message_provider.tsx';
import type { PackageInfo } from '../../platform/package_info/package_info.ts';
import { BackAppBarButton } from '../common/back_app_bar_button.tsx';
import { Hyperlink } from '../common/hyperlink.tsx';
import { ScaffoldBackground } from '../common/scaffold_background.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { CREDIT_LINE, FORUM_WEB_SITE, MAKER_WEB_SITE } from './about_addresses.ts';
import { AboutViewModel } from './about_view_model.ts';

/** The route "/about": the product, its version and build, and the thanks. */
export function AboutView() {
  const m = useMessages();
  const theme = useTheme();
  const vm = useViewModel(AboutViewModel.fromStore);
  const [appVersionInfo, setAppVersionInfo] = useState<PackageInfo | undefined>(undefined);
  useEffect(() => {
    let open = true;
    void vm.readPackageInfo().then((info) => {
      if (open && info !== undefined) setAppVersionInfo(info); // an answer after closing is dropped
    });
    return () => {
      open = false;
    };
  }, [vm]);
  const accent = alpha(theme.palette.secondary.main, 0.7);
  return (
    <ScaffoldBackground
      backgroundColor={alpha(theme.palette.primary.main, 0.3)}
      appBar={
        <AppBar position="static" elevation={0} sx={{ bgcolor: alpha(theme.palette.primary.main, 0.6) }}>
          <Toolbar>
            <BackAppBarButton />
            <Typography variant="h6" component="h1">{m.actionAbout}</Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 1, px: 2 }}>
          <Typography component="h2" sx={{ fontSize: 30, fontWeight: 'bold' }}>{m.appName}</Typography>
          {appVersionInfo !== undefined && <Typography sx={{ fontSize: 15, whiteSpace: 'pre' }}>{`${m.version}:  ${appVersionInfo.version}`}</Typography>}
          {appVersionInfo !== undefined && <Typography sx={{ fontSize: 15, whiteSpace: 'pre' }}>{`${m.build}:  ${appVersionInfo.buildNumber}`}</Typography>}
          <Typography>{m.informationsSupport}</Typography>
          <Hyperlink onOpen={() => vm.openUrl(MAKER_WEB_SITE)} text={MAKER_WEB_SITE} fontSize={20} color={accent} />
          <Typography sx={{ fontSize: 15 }}>{m.specialThanksGoesTo}</Typography>
          <Typography sx={{ fontSize: 17, color: accent }}>{CREDIT_LINE}</Typography>
          <Typography>{m.thanksForTestingTo}</Typography>
          <Hyperlink onOpen={() => vm.openUrl(FORUM_WEB_SITE)} text={FORUM_WEB_SITE} fontSize={17} color={accent} />
        </Box>
      }
    />
  );
}
