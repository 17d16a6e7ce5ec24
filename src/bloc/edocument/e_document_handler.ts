/*
 * Requests the company's documents with the stored login token and has EDocumentList.fromJson read
 * the answer, through one shared handler.
 */
import { featureRequest, type FailureAnswer } from '../../cubit/e_form/e_form_api_handler';
import { WebserviceClass } from '../../network/webservice';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { EDocumentList } from './e_document_model';

/** The company-documents request of the server's company script. */
export class EDocumentHandler {
  private static _instance: EDocumentHandler | undefined;

  static get instance(): EDocumentHandler {
    EDocumentHandler._instance ??= new EDocumentHandler();
    return EDocumentHandler._instance;
  }

  getCompanyDocuments(): Promise<EDocumentList | FailureAnswer | undefined> {
    // The token is read at every call and not kept in the shared instance, so a token stored later
    // is used by the next request.
    return featureRequest(
      WebserviceClass.companyUrl,
      { sAction: 'getCompanyDocuments', sToken: PrefsManagerClass.loginToken.stringValue },
      (answer) => EDocumentList.fromJson(answer),
      'edocument list pass',
    );
  }
}
