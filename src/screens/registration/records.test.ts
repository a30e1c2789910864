import { describe, expect, it } from "vitest";
import type { RegistrationRequest } from "../../services";
import { awardRecord, finalRecord, identityRecord } from "./records";

describe("the registration's request record", () => {
  it("is built from the form without changing it, and takes only the members the site reads", () => {
    const identity = identityRecord("GJ-HC-300501", "Personal");
    const award = awardRecord();
    award.event_award_name.set("State award");
    award.event_award_attach.set("award_photo.jpg");
    identity.event_award_details_array.value = award;
    const answers = [{ newimageUploadFileType: "event_award_attach", newimageUploadFilePath: "uploads/award_1.jpg" }];

    const record = finalRecord({ user_name: "Asha Ben" }, identity, answers, "English", null);
    expect(record.event_award_details_array).toEqual({
      event_award_name: "State award",
      event_award_date: "",
      event_award_attach: "uploads/award_1.jpg",
    });
    expect(award.event_award_attach.value.peek()).toBe("award_photo.jpg");
    // A member the saved page 1 lacks stays out of the text; an empty one goes as null.
    expect([record.user_district, record.user_adhar_number]).toEqual([undefined, null]);

    // @ts-expect-error: the site reads user_district; a misspelt member does not compile
    const misspelt: RegistrationRequest = { ...record, user_distrct: "Kutch" };
    expect(misspelt.user_name).toBe("Asha Ben");
  });
});
