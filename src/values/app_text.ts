import { settings } from '../utility/settings';

/** The product web site, host of the product icons; a setting of the build, ending in "/". */
const webBaseUrl = settings.webBaseUrl;

const ICON_FOLDER = 'content/images/icons/';

function iconLink(fileName: string): string {
  const base = webBaseUrl.endsWith('/') ? webBaseUrl : `${webBaseUrl}/`;
  return `${base}${ICON_FOLDER}${fileName}`;
}

/** The products of the sign-in choice page's carousel, read side by side by index. */
export const AppText = {
  webBaseUrl,
  productName: [
    'Earned Wage Access',
    'Salary Advance',
    'Custom Advance',
    'Debt Consolidation',
    'Rent Pay',
  ],
  productDesc: [
    'Earned Wage Access(EWA) lets you access 80% of earned wages instantly, promoting financial flexibility.',
    'Fulfill your instant needs with Salary Advance, avail up to your one month salary and pay back in 3 easy EMIs.',
    'You can avail amount up to two lacs with flexible tenor up to 12 months with Short Term Loan.',
    'Debt Consolidation calculator can help you find the debt consolidation plan that’s right for you.',
    'We provide an option for employee to pay rent using their Credit Card or by Kovarin.',
  ],
  productIcon: [
    iconLink('earn-wage-access.png'),
    iconLink('salary_advance_loan.png'),
    iconLink('custom_advance_loan.png'),
    iconLink('debt_consolidation_loan.png'),
    iconLink('other_product.png'),
  ],
} as const;
