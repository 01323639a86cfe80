import { Suspense, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ROUTE_TITLE } from '../../utility/navigator';
import { getTotalDeduction } from './dashboard_binding';
import { DashboardAppBar } from './dashboard_app_bar';
import { ActionCard, DeductionBar, NoOffersCard, SectionHeading } from './dashboard_cards';
import { OfferListView } from './offer_list_view';
import { PullToRefresh } from './pull_to_refresh';
import { ServiceTiles } from './service_tiles';
import { NavBar, useDashboardPage, type DashboardPageModel } from './use_dashboard_page';

// The page's rules, by the names the page's tests and readers know them.
export {
  applyReply,
  bindApprovedOffer,
  bindProcessStatus,
  daysSinceLastAction,
  getDate,
  getTotalDeduction,
  initialView,
  statusCardTarget,
  type DashboardState,
  type DashboardView,
} from './dashboard_binding';
import { PageFrame } from '../../utility/widgets/page_frame';
import { UNSEEN_SX } from '../../utility/widgets/unseen';
export { NavBar } from './use_dashboard_page';

/** The loaded content: the cards, the offers and the deduction bar. */
export function getOfferView(page: DashboardPageModel): ReactElement {
  const { view, dashboard, drawnLoad, answered } = page.state;
  const hasProducts = dashboard.ProductBaseModel.product_list.length > 0;
  // "No offers" only where the service said so: a failed load is alerted, never read as one.
  const noOffers = !hasProducts && answered;
  return (
    <>
      {view.isStatusShown && (
        <ActionCard
          label="Application status"
          title={view.statusTitle}
          subtitle={view.statusSubtitle}
          buttonText={view.statusButtonText}
          onPress={page.openStatus}
        />
      )}
      {view.isOfferShown && (
        <ActionCard
          label="Approved offer"
          title={view.offerTitle}
          subtitle={view.offerSubtitle}
          buttonText="View & Accept Offer"
          onPress={page.openOffer}
        />
      )}
      {hasProducts && <SectionHeading text="Kovarin offers you" />}
      {noOffers && <NoOffersCard />}
      {/* Keyed by the load, so that each reply gets a fresh list. */}
      <OfferListView key={drawnLoad} dashboardModel={dashboard} />
      {view.isDeductionShown && (
        <DeductionBar amountText={getTotalDeduction(dashboard)} onPress={page.openDeductions} />
      )}
    </>
  );
}

/** The signed-in user's hub. */
export function DashboardPage() {
  const page = useDashboardPage();
  const { state, loading, menuOpen } = page;
  return (
    <PageFrame
      bar={<DashboardAppBar userModel={state.session} onOpenMenu={page.openMenu} />}
      background="#F7F9FA"
      frameSx={{ height: '100%', minHeight: 0 }}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {/* The menu's code is fetched once the dashboard has drawn; until then it waits for a tap. */}
      {(menuOpen || NavBar.isLoaded()) && (
        <Suspense fallback={null}>
          <NavBar userModel={state.session} open={menuOpen} onClose={page.closeMenu} />
        </Suspense>
      )}
      <PullToRefresh onRefresh={page.refresh}>
        <Box component="h1" {...ROUTE_TITLE} sx={UNSEEN_SX}>
          Dashboard
        </Box>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {loading ? (
            // The first ring holds a screen's height, so that the tiles wait below the fold and
            // are not shoved down when the cards arrive above them.
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'flex-start',
                py: 3,
                minHeight: state.drawnLoad === 0 ? '100dvh' : undefined,
              }}
            >
              <CircularProgress size={28} aria-label="Loading" />
            </Box>
          ) : (
            getOfferView(page)
          )}
          {/*
            Below the first ring the tiles wait out of sight; drawn afresh with the cards, they
            appear in their place instead of sliding up into view.
          */}
          <ServiceTiles key={state.drawnLoad === 0 ? 'below the ring' : 'below the cards'} />
        </Box>
      </PullToRefresh>
    </PageFrame>
  );
}
