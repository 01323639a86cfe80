/*
 * Draws a static page: two headings with the drawing between them, then two paragraphs, stacked in
 * a column under a titled bar. Nothing is loaded and no state is kept here. The page's test
 * matches the wording in full and finds the drawing by an accessible name that the illustration
 * itself supplies, since no props are passed to it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTheme } from '../../values/app_theme';
import { PlainAppBar } from '../../utility/widgets/back_app_bar';
import { WorkSmarterIllustration } from './work_smarter_illustration';
import { PageFrame } from '../../utility/widgets/page_frame';

/**
 * Typography without a variant renders a p element, so this only looks like a heading; the heading
 * that the test finds by role comes from the bar's title.
 */
function Heading({ text }: { text: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 18, color: '#212121' }}>{text}</Typography>;
}

function Paragraph({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 14, color: AppTheme.hintColor }}>{text}</Typography>;
}

/** Fixed texts about the service. */
export function AboutUsPage() {
  return (
    <PageFrame
      bar={<PlainAppBar title="About Kovarin" />}
      sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Heading text="We're all about the spirit of 'helping each other out'" />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <WorkSmarterIllustration />
      </Box>
      <Heading text="We support and help your employees feel secure when it comes to their finances" />
      <Paragraph text="Kovarin didn't appear out of thin air. If we seem madly passionate about creating employee financial well-being at work, it's because we’ve been on the other side, too." />
      <Paragraph text="The average person spends a third of their life at work. That's a lot of time, right? We believe this should be spent in an environment that's supportive and inspiring. Apart from providing personal loans, we help your employees get a better understanding of their money and provide many tips to change the way they think about and deal with money." />
    </PageFrame>
  );
}
