import { block, defineRecord, text } from '../json';
import { ActiveDeductionBase } from './active_deduction_base';
import { ApprovedOffer } from './approved_offer';
import { ProductBaseModel } from './product_base_model';
import { ShortLoanDetails } from './short_loan_details';

/**
 * The dashboard reply. The plain record is the empty dashboard: no application, offer,
 * products, deductions or photograph link; a failed dashboard request draws as it.
 */
export class ApplicantDashboardBaseModel extends defineRecord(
  'ApplicantDashboardBaseModel',
  'required',
  {
    ShortLoanDetails: block(ShortLoanDetails),
    ProductBaseModel: block(ProductBaseModel),
    ApprovedOffer: block(ApprovedOffer),
    ActiveDeductionBase: block(ActiveDeductionBase),
    ProfilePicture: text(''),
  },
) {}
