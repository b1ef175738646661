package ar.com.zelto.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The notification SDK's start call; the SDK itself is linked by the release build. */
@CapacitorPlugin(name = "Tandrel")
public class TandrelPlugin extends Plugin {
    @PluginMethod
    public void initSDK(PluginCall call) {
        call.resolve(new JSObject());
    }
}
